// The longest texts the platform allows, on a small phone (360 x 640): an order's shop name and remark, the assets
// figures in the tens of millions, a 20-character nickname, an eight-digit count, a 20-character store name, a long
// owner's name in the app bar and a goods name with a long unbroken Latin run. Each is measured on the page: boxes do
// not overlap, sizes hold, nothing reaches past its box, and a text that has to break breaks between characters or
// words.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { ADDRESS_IDS } from '../sandbox/handlers/addresses';
import {
  MEMBERS,
  memberToken,
  openRoute,
  restingBox,
  SANDBOX,
  sandbox,
  settle,
  settledShot,
  signIn,
  tapAtRest,
} from './helpers';

// The bounds written as 360 in the tests and the 360 in U both rest on this width, so they have to
// change together with it.
test.use({ viewport: { width: 360, height: 640 } });

const shot = (page: Page, name: string) => settledShot(page, 'layout_long_texts', name, { waitMs: 600 });
/** The length of one design unit at this width. */
const U = 360 / 750;

// The tests rename shops, members and goods and swap the wallet in the sandbox. Starting from a
// reset keeps one test's long text out of the next one's measurements.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

/** A platform request of the demo member, its body written and its reply read without losing digits. */
async function platform(page: Page, token: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  // stringify writes a LosslessNumber digit for digit. An id above 9007199254740991 passed as an
  // ordinary number would already be rounded before it was sent.
  const r = await page.request.post(`${SANDBOX}${path}`, {
    headers: { authorization: token, 'content-type': 'application/json' },
    data: stringify(body),
  });
  const reply = parse(await r.text()) as { code: { valueOf(): number }; message?: string; data: unknown };
  // parse hands numbers back as LosslessNumber objects, so the code is converted before it is
  // compared. A code other than 0 fails the test with the platform's message, so callers can use
  // data without checking the code again.
  expect(Number(reply.code), reply.message).toBe(0);
  return reply as Record<string, unknown>;
}

/**
 * Edges and size in CSS pixels, counted from the viewport's top left corner. Two boxes can be
 * compared only if nothing scrolled or moved between the two readings.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    // The fields are copied into a plain object because a DOMRect keeps them as accessors on its
    // prototype, and the result has to be serialized on its way back to the test.
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });

/** Fails when two boxes overlap (vertically stacked rows). */
function expectApart(upper: Box, lower: Box, what: string): void {
  // Half a pixel of overlap is tolerated for fractional layout: with the upper box ending at 100,
  // a lower box starting at 99.5 passes and one at 99.4 fails. The message carries both boxes.
  expect(lower.top, `${what}: ${JSON.stringify({ upper, lower })}`).toBeGreaterThanOrEqual(upper.bottom - 0.5);
}

/** The lines a text element's own text takes, and whether the text stays inside the element's box. */
async function textLines(l: Locator): Promise<{ lines: number; inside: boolean; overflow: number; text: string }> {
  return l.evaluate((el) => {
    // A range over the contents measures the text itself, which can reach past the element, while
    // the element's own rectangle would hide that.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    // Lines are counted as distinct rounded tops, since one line can yield several rectangles.
    // Tops of 40.1, 40.3 and 58.2 give 40 and 58, so two lines.
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    const own = el.getBoundingClientRect();
    const all = range.getBoundingClientRect();
    // Only the left and right edges decide inside, so text running out at the bottom goes
    // unnoticed here and callers compare heights through box. An overflow above 0 means the
    // content is wider than the element's client area.
    return {
      lines: tops.size,
      inside: all.left >= own.left - 0.5 && all.right <= own.right + 0.5,
      overflow: el.scrollWidth - el.clientWidth,
      text: el.textContent ?? '',
    };
  });
}

test('the order detail: a long shop name and a 200-character remark grow their rows and push the cards below', async ({
  page,
}) => {
  const shopName = '鲜果优选店山东烟台栖霞红富士苹果产地直发旗舰店官方自营总店铺';
  // Spreading the string counts code points rather than UTF-16 units, and the check keeps the
  // sample at its intended length if someone edits it.
  expect([...shopName]).toHaveLength(30);
  await sandbox(page, 'buyer/shopName', { shopId: '1900000000000000101', shopName });
  const token = await signIn(page);
  const remark = '请在工作日的上午送达，到了之后先打电话联系我，如果无人接听请放在门口的快递柜里，谢谢您的耐心配送！'
    .repeat(5)
    .slice(0, 200);
  expect([...remark]).toHaveLength(200);
  // The order is placed through the platform rather than the screens. The reply's data is a list
  // of orders, and the first one's number opens the detail page.
  const reply = await platform(page, token, '/api/order/directBuy', {
    shopId: '1900000000000000101',
    regionCode: '440300',
    goodsId: 'G2026000001',
    goodsSkuId: 'S2026000001001',
    quantity: 1,
    deliveryAddressId: new LosslessNumber(ADDRESS_IDS.demoDefault),
    deductGreenScore: 0,
    enableTransshipment: 0,
    remark,
  });
  const orderNo = (reply.data as { orderNo: string }[])[0].orderNo;
  const detail = await openRoute(page, '/meOrderDetailPage', { orderNo });
  const remarkText = detail.getByText(remark, { exact: true });
  await expect(remarkText).toBeVisible();
  // measured once the page has slid in
  await restingBox(page, remarkText);
  const goods = detail.getByTestId('order-goods-card');
  const rows = goods.getByTestId('detail-goods-row');
  await expect(rows).toHaveCount(1);
  const remarkRow = detail.getByTestId('order-remark-row');
  const amounts = detail.getByTestId('order-amounts-card');

  // the remark wraps inside its row, the row inside the goods card, and the amounts card starts below it
  const lines = await textLines(remarkText);
  // A remark that fitted on one line would let the wrapping checks below pass without testing
  // anything, so more than one line is required first.
  expect(lines.lines).toBeGreaterThan(1);
  expect(lines.inside, JSON.stringify(lines)).toBe(true);
  // These boxes are viewport positions compared with each other and with the shop boxes read
  // further down, so no scrolling may come before the last of those comparisons. The scroll for
  // the second picture therefore follows them all.
  const [goodsRow, row, card, amountsCard, text] = await Promise.all([
    box(rows.first()),
    box(remarkRow),
    box(goods),
    box(amounts),
    box(remarkText),
  ]);
  expectApart(goodsRow, row, 'goods row above the remark row');
  // the shop's name wraps inside its row, above the goods row
  const shopRow = detail.getByTestId('order-shop-row');
  const shop = detail.getByTestId('order-shop-name');
  await expect(shop).toHaveText(shopName);
  const [shopRowBox, shopBox] = await Promise.all([box(shopRow), box(shop)]);
  const shopLines = await textLines(shop);
  expect(shopLines.inside, JSON.stringify(shopLines)).toBe(true);
  expect(shopBox.bottom, 'the shop name inside its row').toBeLessThanOrEqual(shopRowBox.bottom + 0.5);
  expect(shopBox.right).toBeLessThanOrEqual(card.right);
  expectApart(shopRowBox, goodsRow, 'shop row above the goods row');
  expect(text.bottom, 'the remark inside its row').toBeLessThanOrEqual(row.bottom + 0.5);
  expect(text.top, 'the remark inside its row').toBeGreaterThanOrEqual(row.top - 0.5);
  expect(row.bottom, 'the remark row inside the goods card').toBeLessThanOrEqual(card.bottom + 0.5);
  expectApart(card, amountsCard, 'goods card above the amounts card');
  expect(text.right).toBeLessThanOrEqual(360);
  await shot(page, '01-order-remark.png');
  await remarkText.scrollIntoViewIfNeeded();
  await shot(page, '01-order-remark-scrolled.png');
});

test('the assets overview: figures in the tens of millions stay whole on one line', async ({ page }) => {
  await sandbox(page, 'assets', { wallet: 'large' });
  await signIn(page);
  const income = await openRoute(page, '/incomePage');
  await expect(income.getByTestId('income-totalBalance')).toHaveText('$12345671.25');
  await expect(income.getByTestId('income-memberShopSecurity')).toHaveText('$12345678.25');
  const figures = income.locator('[data-testid^="income-"][data-figure]');
  // The exact count keeps the loop below from passing on an empty or partly rendered page. A
  // figure added to or removed from the page has to be reflected here.
  expect(await figures.count()).toBe(15);
  for (const figure of await figures.all()) {
    const id = await figure.getAttribute('data-testid');
    const m = await textLines(figure);
    // The pattern wants a dollar sign, digits and optional decimals, so $12345671.25 passes while
    // a grouped or abbreviated amount fails. Cutting done by CSS does not change the text content,
    // which is why the layout is measured as well.
    expect(m.text, id!).toMatch(/^\$\d+(\.\d+)?$/);
    expect(m.lines, `${id} on one line`).toBe(1);
    expect(m.inside, `${id} inside its cell: ${JSON.stringify(m)}`).toBe(true);
    expect(m.overflow, `${id} scrolls`).toBeLessThanOrEqual(0);
  }
  // the cells of a row stay apart
  const cells = await income.locator('[data-figure]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid'), left: r.left, right: r.right, top: Math.round(r.top) };
    }),
  );
  // Every pair of cells with the same rounded top is compared, not just neighbours. The left-edge
  // test takes each pair once, from its left cell: one spanning 20 to 110 passes beside one
  // starting at 120, while one ending at 121 fails.
  for (const a of cells) {
    for (const b of cells) {
      if (a === b || a.top !== b.top || a.left >= b.left) continue;
      expect(a.right, `${a.id} beside ${b.id}`).toBeLessThanOrEqual(b.left + 0.5);
    }
  }
  await shot(page, '02-assets.png');
  await page.mouse.wheel(0, 500);
  await income.getByTestId('income-frozenTeamReward').scrollIntoViewIfNeeded();
  await shot(page, '02-assets-lower.png');
});

test('the profile: a 20-character nickname leaves "昵称" on one line', async ({ page }) => {
  const token = await signIn(page);
  const nickname = '山海之间的一只快乐小猫咪和它的好朋友们';
  // The base text has 19 characters and the added one makes 20, which the next line confirms.
  const twenty = `${nickname}啊`;
  expect([...twenty]).toHaveLength(20);
  // The nickname is stored before the settings page opens, so the page shows it on its first load
  // and the test needs no edit dialog.
  await platform(page, token, '/api/member/update/nickname', { nickname: twenty });
  const settings = await openRoute(page, '/meSettingPage');
  const row = settings.getByTestId('info-nickname');
  await expect(settings.getByTestId('info-nickname-value')).toHaveText(twenty);
  const label = row.getByText('昵称', { exact: true });
  const m = await textLines(label);
  // The label shares its row with the long value, and a row that shrank the label would break its
  // two characters onto separate lines.
  expect(m.lines, '"昵称" on one line').toBe(1);
  const [labelBox, valueBox, arrowBox, rowBox] = await Promise.all([
    box(label),
    box(settings.getByTestId('info-nickname-value')),
    box(settings.getByTestId('info-nickname-arrow')),
    box(row),
  ]);
  expect(labelBox.right, 'the label left of the nickname').toBeLessThanOrEqual(valueBox.left + 0.5);
  expect(valueBox.right, 'the nickname left of the arrow').toBeLessThanOrEqual(arrowBox.left + 0.5);
  expect(valueBox.bottom, 'the nickname inside its row').toBeLessThanOrEqual(rowBox.bottom + 0.5);
  expect(valueBox.top, 'the nickname inside its row').toBeGreaterThanOrEqual(rowBox.top - 0.5);
  const value = await textLines(settings.getByTestId('info-nickname-value'));
  expect(value.inside, JSON.stringify(value)).toBe(true);
  await shot(page, '03-profile.png');
});

test('the points sheet: a count of 99999999 shows all its digits', async ({ page }) => {
  await signIn(page);
  const detail = await openRoute(page, '/pointsMallDetail', { goodsId: '1880000000000000001' });
  await expect(detail.getByTestId('points-detail-counter')).toHaveText('1/3');
  await settle(page);
  await tapAtRest(page, detail.getByTestId('points-detail-exchange'));
  const sheet = page.getByTestId('points-choose-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  const field = sheet.getByTestId('choose-count').locator('input');
  await field.fill('99999999');
  await expect(field).toHaveValue('99999999');
  const m = await field.evaluate((el) => {
    const input = el as HTMLInputElement;
    input.scrollLeft = 0;
    return { scroll: input.scrollWidth, client: input.clientWidth };
  });
  // An input neither wraps nor grows with its value, so digits that do not fit make scrollWidth
  // exceed clientWidth. textLines would not help here, because an input's value is not among its
  // child text nodes.
  expect(m.scroll, `all eight digits in view: ${JSON.stringify(m)}`).toBeLessThanOrEqual(m.client);
  const [minus, count, plus] = await Promise.all([
    box(sheet.getByTestId('choose-minus')),
    box(field),
    box(sheet.getByTestId('choose-plus')),
  ]);
  expect(minus.right).toBeLessThanOrEqual(count.left + 0.5);
  expect(count.right).toBeLessThanOrEqual(plus.left + 0.5);
  expect(plus.right).toBeLessThanOrEqual(360);
  await field.blur();
  await shot(page, '04-points-count.png');
});

test('the traffic page: a 20-character store name keeps the logo square', async ({ page }) => {
  const opened = await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true } });
  // The id comes from a lossless parse, so String keeps all its digits, and the rename below
  // addresses exactly this store.
  const storeId = String((parse(await opened.text()) as { data: { id: unknown } }).data.id);
  const token = await memberToken(page, MEMBERS.demo);
  const name = '星河湾生鲜水果蔬菜肉禽蛋奶粮油副食旗舰店';
  expect([...name]).toHaveLength(20);
  await platform(page, token, '/api/memberShop/modify', { shopId: storeId, shopName: name });
  await signIn(page);
  const buff = await openRoute(page, '/open_buffManageView');
  await expect(buff.getByTestId('store-name')).toHaveText(name);
  const logo = await box(buff.getByTestId('store-logo'));
  // 120 design units are 57.6 px at this width, and toBeCloseTo with 0 digits accepts a difference
  // below 0.5 px. A name that squeezed the logo would make the width fall short while the height
  // stayed.
  expect(logo.width, 'logo width').toBeCloseTo(120 * U, 0);
  expect(logo.height, 'logo height').toBeCloseTo(120 * U, 0);
  const nameBox = await box(buff.getByTestId('store-name'));
  expect(nameBox.left, 'the name right of the logo').toBeGreaterThanOrEqual(logo.right);
  const m = await textLines(buff.getByTestId('store-name'));
  expect(m.inside, JSON.stringify(m)).toBe(true);
  // The name has to stop 32 units before the screen's right edge: 360 - 15.36 + 0.5 gives a limit
  // of 345.14 px.
  expect(nameBox.right).toBeLessThanOrEqual(360 - 32 * U + 0.5);
  await shot(page, '05-traffic.png');
});

test('the sub-team page: a long owner name in the app bar ends in one ellipsis', async ({ page }) => {
  const owner = '阿卜杜勒·穆罕默德·阿齐兹·本·萨勒曼·阿勒沙特';
  await sandbox(page, 'team', { realName: { shop: 1, text: owner } });
  await signIn(page);
  const tab = await openRoute(page, '/tradeArea');
  await page.evaluate(() =>
    (window as unknown as { __ov: { fire(name: string): void } }).__ov.fire('RefreshTradeAreaEvent'),
  );
  await settle(page);
  await tab.getByTestId('trade-tab-1').click();
  const cards = tab.getByTestId('member-shop-card');
  await expect(cards.first()).toContainText(owner);
  await settle(page);
  await cards.first().click();
  const sub = page.locator('[data-route="/teamSubListPage"]');
  const bar = sub.getByTestId('ov-app-bar');
  // The document keeps the full title even when CSS cuts it on screen, so this check proves the
  // text only and the cut is measured below.
  await expect(bar).toHaveText(`${owner}的下级`);
  await expect(sub.getByTestId('member-shop-card').first()).toBeVisible();
  // Everything is read in one evaluation, from the element that directly holds the text, because
  // the ellipsis styles may sit on a child of the h1 rather than on the h1 itself.
  const title = await bar.locator('h1').evaluate((h1) => {
    // the element that holds the title's text
    const walker = document.createTreeWalker(h1, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const holder = node.parentElement!;
    const style = getComputedStyle(holder);
    // A range over the first character shows where the text really starts. In a box that
    // overflowed on both sides, that character would lie left of the visible edge.
    const first = document.createRange();
    first.setStart(node, 0);
    first.setEnd(node, 1);
    const start = first.getBoundingClientRect();
    const shown = holder.getBoundingClientRect();
    // Without a back button the right edge falls back to 0, and the comparison below then only
    // asks that the title does not start left of the screen.
    const back = h1.parentElement!.querySelector('.ov-app-bar-back')?.getBoundingClientRect();
    return {
      block: style.display !== 'inline' && style.display !== 'contents',
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden' && style.whiteSpace === 'nowrap',
      cut: holder.scrollWidth > holder.clientWidth,
      startsInView: start.left >= shown.left - 0.5,
      shownLeft: shown.left,
      shownRight: shown.right,
      backRight: back?.right ?? 0,
    };
  });
  // text-overflow has no effect on an inline element and needs hidden overflow and unwrapped text
  // to draw an ellipsis, so all these conditions must hold together.
  expect(title.block && title.ellipsis, `an end-ellipsis box: ${JSON.stringify(title)}`).toBe(true);
  expect(title.cut, 'the title is long enough to be cut').toBe(true);
  expect(title.startsInView, `the title's first character shows: ${JSON.stringify(title)}`).toBe(true);
  expect(title.shownLeft).toBeGreaterThanOrEqual(title.backRight);
  expect(title.shownRight).toBeLessThanOrEqual(360);
  await shot(page, '06-sub-team.png');
});

test('the purchase cart: a long unbroken Latin run in a goods name wraps inside its card', async ({ page }) => {
  const name = 'UltraWideNoiseCancellingBluetoothHeadphonesProMaxEdition2027 头戴式降噪耳机';
  const token = await memberToken(page, MEMBERS.demo);
  // The sum is done in BigInt because 1876543210987011003 is beyond what a number holds exactly.
  // Ordinary arithmetic would round it to a different goods id.
  const goodsId = String(1876543210987000000n + 11003n);
  await sandbox(page, 'merchantStore', { purchaseGoodsName: { goodsId, name } });
  await platform(page, token, '/api/purchase/shoppingCart/save', {
    goodsList: [{ goodsSkuId: 'PS1100301', quantity: 1 }],
  });
  await signIn(page);
  const cart = await openRoute(page, '/open_PurchaseCartView');
  const row = cart.getByTestId('cart-row').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  const goodsName = row.getByTestId('cart-goods-name');
  await expect(goodsName).toHaveText(name);
  const [rowBox, nameBox] = await Promise.all([box(row), box(goodsName)]);
  const m = await textLines(goodsName);
  // The rows have one height each (the list draws only those in view): a name longer than its line ends in an
  // ellipsis inside the card instead of being cut at the card's edge.
  const cut = await goodsName.evaluate((e) => {
    const st = getComputedStyle(e);
    return {
      ellipsis: st.textOverflow === 'ellipsis' && st.overflow === 'hidden',
      clipped: e.scrollWidth > e.clientWidth,
    };
  });
  // Which condition applies depends on the layout: a clipped name must have the ellipsis styles,
  // and its full text may then measure wider than the box. A name that is not clipped must lie
  // inside the box by itself.
  expect(cut.clipped ? cut.ellipsis : m.inside, `the name inside its box: ${JSON.stringify({ ...m, ...cut })}`).toBe(
    true,
  );
  // The name ends at least 24 units, 11.52 px here, before the card's right edge, less the half
  // pixel of tolerance.
  expect(nameBox.right, 'the name inside the card').toBeLessThanOrEqual(rowBox.right - 24 * U + 0.5);
  // the rows below the name stay below it
  const spec = await box(row.getByTestId('cart-spec'));
  expectApart(nameBox, spec, 'name above the option line');
  await shot(page, '07-purchase-cart.png');
});
