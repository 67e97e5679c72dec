import { expect, test, type Page } from '@playwright/test';
import { SANDBOX, bodyOf, collectErrors, openRoute, sandbox, sandboxRequests, signIn } from './helpers';

const SHOP_ID = '1874210593847260001';
/** The locked category of the sandbox catalogue, and the large open one. */
const LOCKED_CATEGORY = 13;

/** A finger pull of `distance` px upwards that starts inside `selector`, by touch events. */
async function pullUp(page: Page, selector: string, distance = 240): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 - (distance * i) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the shop owner browses the catalogue, sorts, pages and adds a SKU to the selection cart', async ({ page }) => {
  test.setTimeout(120_000);
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await signIn(page);
  const route = await openRoute(page, '/selectProduct', { shopId: SHOP_ID, selectionCateId: LOCKED_CATEGORY });
  await expect(route.getByText('优选好物')).toBeVisible();

  // Opened on the locked category: its cards are listed but refuse the sheet.
  await expect(route.getByRole('tab', { selected: true })).toHaveText('活动专区');
  const cards = route.getByTestId('goods-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/select-locked.png' });
  await cards.first().click();
  await expect(page.getByText('该商品无法购买')).toBeVisible();
  await expect(page.getByTestId('select-product-dialog')).toHaveCount(0);

  // The large open category: 20 goods on page 1, with the card prices as received.
  await page.waitForTimeout(450);
  await route.getByRole('tab', { name: '饮品酒水' }).click();
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('零售价: ¥12.5');
  await expect(cards.first()).toContainText('拿货价: ¥80');
  await expect(cards.first()).toContainText('售后实时返还');

  // "价格" sorts ascending by price.
  const since = (await sandboxRequests(page, '/api/shopSelection/goodsList')).at(-1)!.seq;
  await page.waitForTimeout(450);
  await route.getByText('价格', { exact: true }).click();
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/shopSelection/goodsList', since)).map((r) => bodyOf(r).sort))
    .toEqual(['ASC']);
  await expect(cards).toHaveCount(20);
  const prices = async () =>
    (await cards.allInnerTexts()).map((t) => Number(/零售价: ¥([\d.]+)/.exec(t)?.[1] ?? 'NaN'));
  const page1 = await prices();
  expect([...page1].sort((a, b) => a - b)).toEqual(page1);
  await page.screenshot({ path: 'test-results/e2e/select-sorted.png' });

  // A pull-up at the end of the grid appends page 2.
  await route.getByTestId('ov-refresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await pullUp(page, '[data-route="/selectProduct"] [data-testid="ov-refresh"]');
  await expect(cards).toHaveCount(40);
  const twoPages = await prices();
  expect([...twoPages].sort((a, b) => a - b)).toEqual(twoPages);
  const page2 = (await sandboxRequests(page, '/api/shopSelection/goodsList', since)).at(-1)!;
  expect(bodyOf(page2)).toMatchObject({
    page: 2,
    pageSize: 20,
    sortField: 'price',
    sort: 'ASC',
    classId: 11,
    shopId: SHOP_ID,
  });

  // A card opens the SKU sheet; choosing a row shows that SKU's purchase price.
  await route.getByTestId('ov-refresh').evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(450);
  await cards.nth(1).click();
  const sheet = page.getByTestId('select-product-dialog');
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('sku-row');
  await expect(rows.first()).toBeVisible();
  const before = await sheet.getByTestId('select-dialog-price').innerText();
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('select-dialog-price')).not.toHaveText(before);
  await page.waitForTimeout(450);
  await sheet.getByTestId('quantity-plus').click();
  await expect(sheet.getByTestId('quantity-field')).toHaveValue('2');
  await page.screenshot({ path: 'test-results/e2e/select-sheet.png' });

  // Typing above the limit is refused and the field shows the quantity again at once, also once the keyboard closes.
  // Chromium has no on-screen keyboard: the viewport shrinks while the field has the focus, as a phone's does.
  const field = sheet.getByTestId('quantity-field');
  const full = page.viewportSize()!;
  await field.focus();
  await page.setViewportSize({ width: full.width, height: full.height - 300 });
  // The app hears the viewport's resize a frame later: type only once the keyboard counts as open.
  await page.waitForFunction((h) => (window.visualViewport?.height ?? h) < h - 200, full.height);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await field.fill('12345');
  await expect(page.getByText('每件商品单次限额 9999 件，超过数量无法选品')).toBeVisible();
  await expect(field).toHaveValue('2');
  await field.blur();
  await page.setViewportSize(full);
  await expect(field).toHaveValue('2');

  const badge = route.getByTestId('select-cart-badge');
  await expect(badge).toHaveCount(0);
  await sheet.getByText('选品上架').click();
  await expect(page.getByText('已加入购物车')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(badge).toHaveText('1');
  await page.screenshot({ path: 'test-results/e2e/select-added.png' });

  const saved = await sandboxRequests(page, '/api/shopSelection/cart/save');
  expect(saved).toHaveLength(1);
  const line = (JSON.parse(saved[0].body ?? '[]') as Record<string, unknown>[])[0];
  expect(Object.keys(line)).toEqual(['myShopId', 'regionCode', 'goodsId', 'goodsSkuId', 'selectionCateId', 'quantity']);
  expect(line).toMatchObject({ myShopId: SHOP_ID, selectionCateId: 11, quantity: 2 });
  const cart = (await (await page.request.get(`${SANDBOX}/__sandbox/selection/cart`)).json()) as {
    data: { goodsSkuId?: string; skuId: string; quantity: number }[];
  };
  expect(cart.data.map((l) => [l.skuId, l.quantity])).toEqual([[line.goodsSkuId, 2]]);

  // The cart button opens the selection cart; coming back recounts the badge.
  const cartReads = (await sandboxRequests(page, '/api/shopSelection/cart/list')).length;
  // The cart loads at start and on its first display; closing it recounts the badge, and so does the goods page
  // when it shows again.
  await page.getByTestId('select-cart-button').click();
  await expect(page.locator('[data-route="/selectProductCart"]')).toBeVisible();
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/shopSelection/cart/list')).length)
    .toBe(cartReads + 2);
  await page.goBack();
  await expect(page.locator('[data-route="/selectProductCart"]')).toHaveCount(0);
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/shopSelection/cart/list')).length)
    .toBe(cartReads + 4);
  await expect(badge).toHaveText('1');
  expect(errors).toEqual([]);
});
