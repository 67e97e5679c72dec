// Procurement as a merchant walks it on the sandbox: from the store dashboard to the catalogue (no category tabs)
// with the cart badge, the purchase cart (ticks, steps, totals), settling with the pay password onto the order list,
// paying an order awaiting payment, continued hosting with a package, the buy-back of another pending order, and a
// wrong pay password answered with the server's message.
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, MEMBERS, openRoute, sandbox, sandboxRequests, settledShot, signIn } from './helpers';

const shot = (page: Page, name: string) => settledShot(page, 'procurement', name);

/** Types the pay password once the panel holds the focus. */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  const panel = page.getByTestId('pay-password');
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const d of digits) await page.keyboard.type(d);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const bodies = async (page: Page, path: string) => (await sandboxRequests(page, path)).map((r) => r.body);

// The request log and the scenario are the worker's: a file run before this one leaves its requests and controls.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the procurement road: catalogue, cart, settlement, payment, continued hosting and buy-back', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await sandbox(page, 'merchantStore', { open: true });
  await signIn(page, MEMBERS.demo);

  // The dashboard's first tile opens the catalogue: no categories, so no tabs; the badge counts the sandbox cart.
  const store = await openRoute(page, '/open_MineStore_sy');
  await store.getByTestId('function-tile-0').click();
  const catalogue = route(page, '/open_ProductBuyView');
  await expect(catalogue.getByText('商品采购')).toBeVisible();
  await expect(catalogue.getByTestId('purchase-cart-badge')).toHaveText('2');
  await expect(catalogue.getByTestId('product-buy-tabs')).toHaveCount(0);
  await shot(page, '01-catalogue.png');

  // The cart: both rows ticked, totals exact; a step up is shown at once and sent.
  await catalogue.getByTestId('purchase-cart-button').click();
  const cart = route(page, '/open_PurchaseCartView');
  await expect(cart.getByTestId('cart-row')).toHaveCount(2);
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$24.0');
  await expect(cart.getByTestId('cart-total-income')).toHaveText('预计收益：$2.9');
  await cart.getByTestId('cart-plus').nth(1).click();
  await expect(cart.getByTestId('cart-quantity').nth(1)).toHaveText('2');
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$27.0');
  await expect.poll(() => bodies(page, '/api/purchase/shoppingCart/edit')).toHaveLength(1);
  expect((await bodies(page, '/api/purchase/shoppingCart/edit'))[0]).toMatch(/"quantity":2/);
  await cart.getByTestId('cart-tick').first().click();
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$6.0');
  await cart.getByTestId('cart-tick').first().click();
  await shot(page, '02-cart.png');

  // Settling: the demo pay password, the success toast, and the order list in the cart's place.
  // Past the app-wide 1000 ms window of the submit buttons (the goods sheet's submit opened it a moment ago).
  await page.waitForTimeout(1050);
  await cart.getByText('结算上架').click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  await expect(page.getByText('支付成功！您采购的商品已进入托管售卖流程。')).toBeVisible();
  const orders = route(page, '/open_PurchaseOrderView');
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('全部');
  await expect(page.locator('[data-route="/open_PurchaseCartView"]')).toHaveCount(0);
  const settle = await bodies(page, '/api/purchase/shoppingCart/settle');
  expect(settle).toHaveLength(1);
  expect(settle[0]).toContain(`"tradePassword":"${MEMBERS.demo.payPassword}"`);
  await expect(orders.getByTestId('order-card').first().getByTestId('order-state')).toHaveText('托管中');
  await shot(page, '03-orders.png');

  // Paying an order awaiting payment.
  await orders.getByRole('tab', { name: '待支付' }).click();
  const unpaid = orders.getByTestId('order-tab-2').getByTestId('order-card').first();
  await expect(unpaid.getByTestId('order-state')).toHaveText('待支付');
  await unpaid.click();
  const details = route(page, '/open_PurchaseDetailsView');
  await expect(details.getByTestId('detail-state')).toHaveText(' 待支付');
  await shot(page, '04-detail.png');
  await details.getByRole('button', { name: '立即支付' }).click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  await expect(page.locator('[data-route="/open_PurchaseDetailsView"]')).toHaveCount(0);
  const pays = await bodies(page, '/api/purchaseOrder/pay');
  expect(pays).toHaveLength(1);
  expect(pays[0]).toMatch(/^\{"id":\d+\}$/);

  // A pending order: "继续托管", a package, "继续委托".
  await orders.getByRole('tab', { name: '待处理' }).click();
  const pending = orders.getByTestId('order-tab-4').getByTestId('order-card');
  await pending.first().click();
  const pendingPage = route(page, '/open_purchasePendingView');
  await expect(pendingPage.getByTestId('pending-rate')).toHaveText('8.5折');
  await expect(pendingPage.getByTestId('pending-left')).toHaveText('$ 120');
  await shot(page, '05-pending.png');
  await pendingPage.getByRole('button', { name: '继续托管' }).click();
  const hosting = route(page, '/open_purchaseHostingView');
  await expect(hosting.getByTestId('package-card')).toHaveCount(3);
  await hosting.getByTestId('package-header').first().click();
  await expect(hosting.getByTestId('package-fee')).toHaveText('您将支付流量包费用：$ 9.9');
  await shot(page, '06-hosting.png');
  await hosting.getByRole('button', { name: '继续委托' }).click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  await expect(page.locator('[data-route="/open_purchaseHostingView"]')).toHaveCount(0);
  await expect(orders).toBeVisible();
  const renew = await bodies(page, '/api/purchaseOrder/renew');
  expect(renew).toHaveLength(1);
  expect(renew[0]).toMatch(/"packageConfigId":1/);

  // Another pending order: a wrong password shows the server's message and buys nothing; then the buy-back.
  await pending.nth(1).click();
  await route(page, '/open_purchasePendingView').getByRole('button', { name: '立即结算' }).click();
  await typePayPassword(page, '000000');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await shot(page, '07-wrong-password.png');
  expect(await bodies(page, '/api/purchaseOrder/buyBack')).toHaveLength(0);
  await page.waitForTimeout(900);
  await route(page, '/open_purchasePendingView').getByRole('button', { name: '立即结算' }).click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  await expect(page.locator('[data-route="/open_purchasePendingView"]')).toHaveCount(0);
  const buyBack = await bodies(page, '/api/purchaseOrder/buyBack');
  expect(buyBack).toHaveLength(1);
  expect(buyBack[0]).toContain(`"payPassword":"${MEMBERS.demo.payPassword}"`);

  expect(errors).toEqual([]);
});
