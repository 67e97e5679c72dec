// Product selection with slow and failing replies: one change at a time on the unpaid selection order, an order that
// never goes without the shop record, and the outcome of "结算" and "选品上架" shown wherever the member has gone.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SANDBOX, noteText, openRoute, sandbox, sandboxRequests, settle, signIn, tapSettled } from './helpers';

/**
 * Kept as a string because its 19 digits exceed what a JavaScript number holds exactly (2^53 - 1
 * has 16), so a numeric id would be rounded.
 */
const SHOP_ID = '1874210593847260001';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * The entries keep the order in which sandboxRequests returns them, so comparing a mapped field
 * with toEqual checks the values and the number of requests at once.
 */
const bodies = async (page: Page, path: string) =>
  (await sandboxRequests(page, path)).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** Fails if `target` shows at any moment within `ms` (an auto-retrying count would wait for it to go again). */
async function showsNotWithin(page: Page, target: Locator, ms: number): Promise<void> {
  // A fixed window is needed to prove an absence. It has to end before the delayed reply arrives,
  // so each caller's delay is longer than its wait plus `ms`.
  for (const end = Date.now() + ms; Date.now() < end; ) {
    expect(await target.count()).toBe(0);
    await page.waitForTimeout(100);
  }
}

/** The shop id of the member's shop record, as the platform gives it. */
async function myShopId(page: Page): Promise<string> {
  // Needs a signed-in page, since the token is read from the app's own local storage. The request
  // goes straight to the sandbox and meets its scenario too, so callers lift a slow or failing
  // myShopInfo first.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userKey'));
  const r = await page.request.post(`${SANDBOX}/api/shop/myShopInfo`, {
    headers: { authorization: token ?? '' },
    data: {},
  });
  // A missing id becomes an empty string and fails here, rather than letting a comparison of two
  // undefined ids succeed later.
  const id = ((await r.json()) as { data?: { shopId?: string } }).data?.shopId ?? '';
  expect(id).not.toBe('');
  return id;
}

/** The goods page of category 11, then its cart through the cart button; the cart holds the sandbox's demo lines. */
async function goodsAndCart(page: Page) {
  // The demo lines are put in the cart before the goods page opens, so the badge already reads 4
  // when the page first counts.
  await sandbox(page, 'selection/cart', { demo: true });
  const goods = await openRoute(page, '/selectProduct', { shopId: SHOP_ID, selectionCateId: 11 });
  await expect(goods.getByTestId('goods-card').first()).toBeVisible();
  await expect(goods.getByTestId('select-cart-badge')).toHaveText('4');
  await tapSettled(page, goods.getByTestId('select-cart-button'));
  const cart = route(page, '/selectProductCart');
  await expect(cart.getByText('购物车(4)')).toBeVisible();
  return { goods, cart };
}

/** Ticks the first line and the agreement, so that "结算" passes its checks. */
async function readyToOrder(page: Page, cart: Locator): Promise<void> {
  await tapSettled(page, cart.getByTestId('cart-line').first().getByRole('checkbox'));
  // A prepayment other than ￥0.0 shows that the ticked line has been counted before the test goes
  // on.
  await expect(cart.getByTestId('cart-prepayment')).not.toHaveText('￥0.0');
  await tapSettled(page, cart.getByTestId('cart-agree'));
  await page.waitForTimeout(1100);
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
  // Signing in comes before any scenario a test sets, so a delayed or failing shop record does not
  // affect the sign-in itself.
  await signIn(page);
});

// Each gap makes a test of its own, one with a quick second tap and one with a slower one. Even
// 600 ms plus the 1000 ms watch ends well inside the cancel's 3000 ms delay.
for (const gap of [150, 600]) {
  test(`"支付预付款" ${gap} ms after "取消订单" opens no pay sheet while the cancel runs`, async ({ page }) => {
    test.setTimeout(60_000);
    const list = await openRoute(page, '/selectProductOrder', { index: 0 });
    await tapSettled(page, list.getByTestId('order-card').filter({ hasText: '待付款' }).first());
    const wait = route(page, '/orderDetailWaitPage');
    await expect(wait.getByText('实际预付款')).toBeVisible();
    await expect(wait.getByTestId('wait-goods').first()).toBeVisible();
    await slow(page, '/api/shopSelectionOrder/cancelOrder', 3000);
    // The watch for the text starts before the tap and is polled afterwards, so a message that
    // shows only briefly is still noticed.
    const cancelled = await noteText(page, '订单已取消');
    await tapSettled(page, wait.getByText('取消订单'));
    await page.waitForTimeout(gap);
    // A plain click, not tapSettled, because waiting for the page to settle would stretch the gap
    // under test.
    await wait.getByText('支付预付款').click();
    await showsNotWithin(page, page.getByTestId('shop-pay-password'), 1000);
    await expect(wait).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(cancelled).toBe(true);
    expect(await sandboxRequests(page, '/api/shopSelectionOrder/submitOrder')).toHaveLength(0);
  });
}

test('"结算" while the shop record is on its way waits for it and orders for that shop', async ({ page }) => {
  test.setTimeout(60_000);
  await sandbox(page, 'selection/cart', { demo: true });
  // Set before the cart opens, so the cart's own read of the shop record is the one held back. Six
  // seconds outlast the ticking and the 1100 ms wait in readyToOrder.
  await slow(page, '/api/shop/myShopInfo', 6000);
  const cart = await openRoute(page, '/selectProductCart');
  await expect(cart.getByText('购物车(4)')).toBeVisible();
  await readyToOrder(page, cart);
  expect(await sandboxRequests(page, '/api/shopSelectionOrder/createOrder')).toHaveLength(0);
  await cart.getByTestId('cart-submit').click();
  await expect(route(page, '/orderDetailWaitPage').getByText('选品订单详情')).toBeVisible({ timeout: 15_000 });
  // Lifted before myShopId below, whose own request for the shop record would otherwise be held
  // for 6 s too.
  await sandbox(page, 'scenario', { slowPath: null });
  const sent = await bodies(page, '/api/shopSelectionOrder/createOrder');
  expect(sent.map((b) => b.shopId)).toEqual([await myShopId(page)]);
});

test('without the shop record "结算" says so and orders nothing; the next "结算" goes for the shop', async ({ page }) => {
  test.setTimeout(60_000);
  await sandbox(page, 'selection/cart', { demo: true });
  // The refusal travels in the body with HTTP status 200, so the app has to judge the reply by its
  // code and not by the status.
  const refusal = '{"code":50010,"message":"店铺信息暂不可用"}';
  // No `times` is given, so the failure lasts until failPath is set to null further down, and the
  // retry made by the first "结算" is refused too.
  await sandbox(page, 'scenario', { failPath: { path: '/api/shop/myShopInfo', httpStatus: 200, body: refusal } });
  const cart = await openRoute(page, '/selectProductCart');
  await expect(cart.getByText('购物车(4)')).toBeVisible();
  await readyToOrder(page, cart);
  // Counted just before the tap, so that reads made while the page opened are not mistaken for the
  // new request that "结算" must make.
  const asked = (await sandboxRequests(page, '/api/shop/myShopInfo')).length;
  await cart.getByTestId('cart-submit').click();
  // Nothing appears that could be polled for when an order is not sent, so the test allows it a
  // fixed time to go out.
  await page.waitForTimeout(1500);
  expect(await bodies(page, '/api/shopSelectionOrder/createOrder')).toEqual([]);
  expect(await sandboxRequests(page, '/api/shopSelection/cart/batchSave')).toHaveLength(0);
  // the record was asked for again, and its refusal is what the member reads
  expect((await sandboxRequests(page, '/api/shop/myShopInfo')).length).toBeGreaterThan(asked);
  await expect(page.getByText('店铺信息暂不可用')).toBeVisible();

  await sandbox(page, 'scenario', { failPath: null });
  await page.waitForTimeout(1100);
  await cart.getByTestId('cart-submit').click();
  await expect(route(page, '/orderDetailWaitPage').getByText('选品订单详情')).toBeVisible();
  const sent = await bodies(page, '/api/shopSelectionOrder/createOrder');
  // A list with exactly one id shows both that the second "结算" ordered for the member's shop and
  // that the first added no order.
  expect(sent.map((b) => b.shopId)).toEqual([await myShopId(page)]);
});

test('back during "结算": the order is told, and the goods page recounts its badge after the order', async ({ page }) => {
  test.setTimeout(60_000);
  const { goods, cart } = await goodsAndCart(page);
  await readyToOrder(page, cart);
  await slow(page, '/api/shopSelectionOrder/createOrder', 3000);
  const told = await noteText(page, '提交订单成功');
  await cart.getByTestId('cart-submit').click();
  // Going back before the request has left would test an abandoned tap instead of an order under
  // way.
  await expect.poll(() => sandboxRequests(page, '/api/shopSelectionOrder/createOrder')).toHaveLength(1);
  await page.goBack();
  await expect(cart).toHaveCount(0);
  await expect.poll(told, { timeout: 10_000 }).toBe(true);
  // The demo cart had 4 lines and one was ordered, so the goods page, which stayed open beneath
  // the cart, must come to 3.
  await expect(goods.getByTestId('select-cart-badge')).toHaveText('3');
  // Checked after the message and the badge, when the order has been answered: its detail page
  // must not open over the page the member went back to.
  expect(await page.locator('[data-route="/orderDetailWaitPage"]').count()).toBe(0);
});

test('back during "选品上架": the line is told and counted on the badge', async ({ page }) => {
  test.setTimeout(60_000);
  // This test adds no demo lines, so the single line saved below is what brings the badge to 1.
  const goods = await openRoute(page, '/selectProduct', { shopId: SHOP_ID, selectionCateId: 11 });
  await expect(goods.getByTestId('goods-card').first()).toBeVisible();
  await tapSettled(page, goods.getByTestId('goods-card').first());
  const sheet = page.getByTestId('select-product-dialog');
  await tapSettled(page, sheet.getByTestId('sku-row').first());
  // Held from here so that the sheet can be closed while the save is still unanswered.
  await slow(page, '/api/shopSelection/cart/save', 3000);
  const told = await noteText(page, '已加入购物车');
  await tapSettled(page, sheet.getByText('选品上架'));
  await expect.poll(() => sandboxRequests(page, '/api/shopSelection/cart/save')).toHaveLength(1);
  await settle(page);
  // Back closes only the sheet. The goods page stays, and its badge has to pick up the line once
  // the save is answered.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(told, { timeout: 10_000 }).toBe(true);
  await expect(goods.getByTestId('select-cart-badge')).toHaveText('1');
});
