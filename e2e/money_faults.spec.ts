// Measured in the browser against the sandbox: the SKU sheet's quantity limit and its whole price text, the colours of
// the withdrawal and procurement tabs, the fifth option chip of the buy sheet, the buyer order list opened on its
// last tab, two quick taps on a bound card's set-default icon, and the figures of the equity statement's table.
import { expect, test, type Locator } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  swipeLeft,
  tapSettled,
} from './helpers';

const DIR = 'money_faults';
const SHOP_ID = '1874210593847260001';
const WATER = 'G2026000001';

/**
 * Computed style gives the resolved `rgb(r, g, b)` text whatever notation the stylesheet uses, so
 * the expected colours in this file have to be written in that form. The value is read once,
 * without retrying, so callers first wait for the state they want to measure.
 */
const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the SKU sheet stops at 9999 for "+", sends what it shows and keeps the whole purchase price', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  const goods = await openRoute(page, '/selectProduct', { shopId: SHOP_ID, selectionCateId: 13 });
  await page.waitForTimeout(450);
  await goods.getByRole('tab', { name: '饮品酒水' }).click();
  const cards = goods.getByTestId('goods-card');
  await expect(cards).toHaveCount(20);
  const sheet = page.getByTestId('select-product-dialog');
  const price = sheet.getByTestId('select-dialog-price');

  // The SKU with the longest purchase price among the first cards (a four-digit price with its decimal).
  let found = false;
  // Tries at most ten cards and stops at the first SKU that matches. The sheet is closed only
  // after a card without a match, so on success it is still open with the matching SKU selected,
  // and the rest of the test works on that sheet.
  for (let i = 0; i < 10 && !found; i++) {
    await tapSettled(page, cards.nth(i));
    await expect(sheet.getByTestId('sku-row').first()).toBeVisible();
    const rows = sheet.getByTestId('sku-row');
    for (let r = 0; r < (await rows.count()) && !found; r++) {
      await rows.nth(r).click();
      // Needs four or more digits and then a decimal part: "拿货价: ¥ 1234.5" matches, while "¥
      // 980.0" and "¥ 1234" do not. The price is read after the click because it follows the
      // selected row.
      if (/^拿货价: ¥ \d{4,}\.\d+$/.test(await price.innerText())) found = true;
    }
    if (!found) {
      await tapSettled(page, sheet.getByTestId('select-dialog-close'));
      // The old sheet has to be gone before the next card is tapped. Otherwise the visibility
      // check at the top of the loop could pass on the rows of the previous card.
      await expect(sheet).toHaveCount(0);
    }
  }
  // Fails here, with a clear cause, when none of the cards tried has such a price. The sheet would
  // be closed by then, and reading the price below would only run into a timeout.
  expect(found).toBe(true);
  const shownPrice = await price.innerText();

  const field = sheet.getByTestId('quantity-field');
  // Starts exactly on the limit, so a single "+" is the first step beyond it: 9999 + 1 = 10000 has
  // to be refused with the message and leave 9999 in the field.
  await field.fill('9999');
  await expect(field).toHaveValue('9999');
  await tapSettled(page, sheet.getByTestId('quantity-plus'));
  await expect(page.getByText('每件商品单次限额 9999 件，超过数量无法选品')).toBeVisible();
  await expect(field).toHaveValue('9999');
  // A number above the limit is refused and the field shows the quantity again.
  await field.fill('12345');
  await expect(field).toHaveValue('9999');

  // The whole price text stands inside the card, nothing cut.
  const measured = await price.evaluate((el) => {
    const card = el.closest('.select-sheet-card')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // `scrollWidth` above `clientWidth` means the text is wider than its box. The half pixel
    // allows for fractional layout: a width of 121 in a box of 120 counts as cut, while an edge
    // 0.3 px past the card still counts as inside.
    return {
      text: (el as HTMLElement).innerText,
      cut: el.scrollWidth > el.clientWidth + 0.5,
      inside: box.left >= card.left - 0.5 && box.right <= card.right + 0.5,
    };
  });
  expect(measured).toEqual({ text: shownPrice, cut: false, inside: true });
  await settledShot(page, DIR, '01-sku-sheet-9999.png');

  // Remembers the sequence number of the last save already logged, or 0 when there is none, so
  // that the second read returns just what the submit below sends. A length of 1 then shows that
  // one tap made one request.
  const since = (await sandboxRequests(page, '/api/shopSelection/cart/save')).at(-1)?.seq ?? 0;
  await tapSettled(page, sheet.getByTestId('select-dialog-submit'));
  await expect(sheet).toHaveCount(0);
  const saved = await sandboxRequests(page, '/api/shopSelection/cart/save', since);
  expect(saved).toHaveLength(1);
  // Anchored to the end of the body, so `quantity` has to be the last field of the last item and a
  // bare number: `"quantity":"9999"}]` would fail. A field added after it in the request breaks
  // this pattern as well.
  expect(saved[0].body).toMatch(/"quantity":9999}\]$/);
  expect(errors).toEqual([]);
});

test('the withdrawal tabs: the selected label dark, the others grey', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const view = await openRoute(page, '/open_WithdrawView');
  const tabs = view.getByTestId('withdraw-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['银行卡提现', '区块链提现']);
  expect([await colour(tabs.nth(0)), await colour(tabs.nth(1))]).toEqual(['rgb(31, 32, 36)', 'rgb(143, 144, 152)']);
  await settledShot(page, DIR, '02-withdraw-tabs.png');
  await tabs.nth(1).click();
  // The colours below are read once, so the selection has to be in place first. The expected pair
  // is then the first one swapped.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  expect([await colour(tabs.nth(0)), await colour(tabs.nth(1))]).toEqual(['rgb(143, 144, 152)', 'rgb(31, 32, 36)']);
  expect(errors).toEqual([]);
});

test('the procurement catalogue tabs: red label and bar on the selected tab, grey labels on the others', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The store is opened before sign-in, so the app starts with it in place.
  await sandbox(page, 'merchantStore', { open: true });
  await signIn(page, MEMBERS.demo);
  // The categories go in as JSON text, before the page that shows them is opened. Their ids have
  // 19 digits, beyond the 2^53 up to which a JavaScript number is exact; written as number
  // literals, the three would round to one and the same value.
  await page.evaluate(() =>
    (window as unknown as { __ov: { categories(json: string): void } }).__ov.categories(
      '[{"id":1876543210987000011,"categoryName":"服装鞋包"},{"id":1876543210987000012,"categoryName":"美妆个护"},{"id":1876543210987000013,"categoryName":"食品饮料"}]',
    ),
  );
  const catalogue = await openRoute(page, '/open_ProductBuyView');
  const bar = catalogue.getByTestId('product-buy-tabs');
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveText(['服装鞋包', '美妆个护', '食品饮料']);
  await expect(catalogue.getByTestId('goods-card').first()).toBeVisible();
  const line = bar.locator('.adm-tabs-tab-line');
  // Returns four values: the three labels in tab order, then the background of the bar. Selecting
  // the third tab therefore moves the red from the first place to the third, while the fourth
  // place stays red. The fixed indexes match the three categories set above.
  const colours = async () => [
    ...(await Promise.all([0, 1, 2].map((i) => colour(tabs.nth(i))))),
    await line.evaluate((el) => getComputedStyle(el).backgroundColor),
  ];
  expect(await colours()).toEqual(['rgb(255, 59, 79)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)', 'rgb(255, 59, 79)']);
  await settledShot(page, DIR, '03-catalogue-tabs.png');
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  expect(await colours()).toEqual(['rgb(153, 153, 153)', 'rgb(153, 153, 153)', 'rgb(255, 59, 79)', 'rgb(255, 59, 79)']);
  expect(errors).toEqual([]);
});

test('the buy sheet wraps its chips: the fifth flavour can be tapped and bought', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const detail = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  // the cart button opens the sheet once the goods have come (the pill reads "1/0" before them)
  await expect(detail.getByTestId('pd-index-pill')).not.toHaveText(/\/0$/);
  await tapSettled(page, detail.getByRole('button', { name: '加入购物车' }));
  const sheet = page.getByTestId('buy-product-sheet');
  await expect(sheet).toBeVisible();
  const fifth = sheet.getByRole('button', { name: '荔枝' });
  // The chip lies wholly inside the card and is the element under its own centre once the sheet has come up.
  const reach = () =>
    fifth.evaluate((el) => {
      const box = el.getBoundingClientRect();
      let card: Element | null = el.parentElement;
      // Climbs from the chip to the nearest ancestor whose overflow is not `visible` on both axes,
      // which is the box that would clip the chip. If there were no such ancestor, `card` would
      // end as null and the measurement would throw.
      while (card && getComputedStyle(card).overflowX === 'visible' && getComputedStyle(card).overflowY === 'visible') {
        card = card.parentElement;
      }
      const c = card!.getBoundingClientRect();
      // Asks which element a tap on the centre would reach: a chip at left 300 with width 60 is
      // probed at x = 330. The answer is null outside the viewport and another element if
      // something covers the chip; a child of the chip still counts as a hit.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        inside: box.left >= c.left && box.right <= c.right && box.width > 0,
        hit: el === hit || el.contains(hit),
      };
    });
  // Polled because the sheet is still moving when it first becomes visible, and a single
  // measurement could catch the chip halfway.
  await expect.poll(reach).toEqual({ inside: true, hit: true });
  await settledShot(page, DIR, '04-buy-sheet-five-chips.png');
  // Both choices are made before the action button: the SKU id checked in the saved request is the
  // one that 1L together with 荔枝 has to lead to.
  await tapSettled(page, sheet.getByRole('button', { name: '1L' }));
  await tapSettled(page, fifth);
  await expect(fifth).toHaveClass(/bp-chip-selected/);
  await tapSettled(page, sheet.getByTestId('bp-action'));
  await expect(page.getByText('已加入购物车')).toBeVisible();
  const saved = await sandboxRequests(page, '/api/shopping/cart/save');
  expect(saved.at(-1)?.body).toContain('"goodsSkuId":"S2026000001004"');
  expect(errors).toEqual([]);
});

test('the buyer order list opened on "售后/退款" shows that tab in view', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/meOrderPage', { type: 4 });
  const strip = list.getByTestId('order-tabs');
  const selected = strip.getByRole('tab', { selected: true });
  await expect(selected).toHaveText('售后/退款');
  await expect
    .poll(async () => {
      // Both boxes are measured anew at each poll, so a strip that is still scrolling gets time to
      // finish. With a strip from 0 to 375, a tab at 300 with width 75 passes, and one at 340 ends
      // at 415 and fails.
      const s = (await strip.boundingBox())!;
      const t = (await selected.boundingBox())!;
      return t.x >= s.x - 0.5 && t.x + t.width <= s.x + s.width + 0.5;
    })
    .toBe(true);
  await settledShot(page, DIR, '05-order-list-refund-tab.png');
  expect(errors).toEqual([]);
});

test('two taps 150 ms apart on the set-default icon make the card the default and delete nothing', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const cards = await openRoute(page, '/selectBindBank');
  await expect(cards.getByTestId('bank-card')).toHaveCount(2);
  const row = cards.getByTestId('swipe-row').nth(1);
  await swipeLeft(page, row);
  // The pane stands open: its right edge on the row's (within the pane width's rounding to whole pixels).
  await expect
    .poll(() =>
      row.evaluate((el) => {
        const pane = el.querySelector('.adm-swipe-action-actions-right')!.getBoundingClientRect();
        return Math.abs(pane.right - el.getBoundingClientRect().right) <= 1;
      }),
    )
    .toBe(true);
  // The position is taken once and both taps go to these raw coordinates. The second tap so lands
  // on whatever lies there 150 ms later, even if the row has moved meanwhile; a locator tap would
  // look the icon up again and miss that case.
  const icon = (await row.getByTestId('swipe-default').boundingBox())!;
  const x = icon.x + icon.width / 2;
  const y = icon.y + icon.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
  await expect(cards.getByTestId('bank-card').nth(1).getByTestId('bank-card-default')).toHaveCount(1);
  // Leaves time for a late second request or a deletion to reach the log. Without the pause, the
  // count of one and the count of zero below could pass too early.
  await page.waitForTimeout(1000);
  expect((await sandboxRequests(page, '/api/shopBankInfo/isDefault')).map((r) => r.body)).toHaveLength(1);
  expect(await sandboxRequests(page, '/api/shopBankInfo/del')).toHaveLength(0);
  await expect(cards.getByTestId('bank-card')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the equity statement table keeps each figure on one line', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  // Asks the sandbox for the shop id by the member's phone, so the test does not depend on a fixed
  // id.
  const shop = await page.request.get(`${SANDBOX}/__sandbox/shop?phone=${MEMBERS.demo.phone}`);
  const shopId = ((await shop.json()) as { data: { shop: { shopId: string } } }).data.shop.shopId;
  const equity = await openRoute(page, '/equityStatement', { shopId });
  const cells = equity.locator('[data-testid="equity-level-rights"], [data-testid="equity-level-cond"]');
  // `evaluateAll` below does not wait for elements, so the seven rows have to be there before the
  // figures are collected.
  await expect(equity.getByTestId('equity-level-rights')).toHaveCount(7);
  // Every figure of the table, with the number of lines it is drawn on.
  const figures = await cells.evaluateAll((els) => {
    const out: [string, number][] = [];
    for (const el of els) {
      // Walks the text nodes because the offsets of a `Range` count characters within one text
      // node, which lets each regex match be measured by itself.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(/\d+(?:\.\d+)?/g)) {
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          // A range that wraps has a rectangle on each line, so the distinct tops count the lines:
          // tops of 40.2 and 58.2 give {40, 58}, that is 2. Rounding merges tiny differences
          // within one line, and empty rectangles are dropped.
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          out.push([m[0], tops.size]);
        }
      }
    }
    return out;
  });
  // Guards the next check, which an empty list would pass without having measured anything.
  expect(figures.length).toBeGreaterThan(7);
  expect(figures.filter(([, lines]) => lines !== 1)).toEqual([]);
  await settledShot(page, DIR, '06-equity-table.png', { fullPage: true });
  expect(errors).toEqual([]);
});
