// Procurement with slow replies: one change at a time on the purchase cart, the pending order and the continued
// hosting; the cart settles only the quantities its edits have brought to the server, and edits still on their way
// when the member goes back reach the server all the same.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MEMBERS, navStack, openRoute, sandbox, sandboxRequests, signIn, tapSettled } from './helpers';

/**
 * `.last()` takes the newest match in the DOM, so the locator stays strict when a route is mounted
 * twice, and toHaveCount(0) on it still means that no such page is left.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * A request without a body parses to null here, so reading a field of its entry throws instead of
 * passing as undefined.
 */
const bodies = async (page: Page, path: string) =>
  (await sandboxRequests(page, path)).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Has to be called before the tap whose reply it is meant to hold back. The request itself is
 * recorded on arrival, which lets the tests poll for it while its answer is still due.
 */
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** Types the pay password once the panel holds the focus. */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  const panel = page.getByTestId('pay-password');
  await expect(panel).toBeVisible();
  // page.keyboard sends keys to whatever holds the focus, so digits typed before the panel has it
  // would be lost. `contains` is also true when the panel itself is the active element.
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const d of digits) await page.keyboard.type(d);
}

/** Fails if `target` shows at any moment within `ms` (an auto-retrying count would wait for it to go again). */
async function showsNotWithin(page: Page, target: Locator, ms: number): Promise<void> {
  // The bare expect on count() does not retry, so the first sample, taken about every 100 ms, that
  // finds the target ends the test.
  for (const end = Date.now() + ms; Date.now() < end; ) {
    expect(await target.count()).toBe(0);
    await page.waitForTimeout(100);
  }
}

/** Past the app-wide throttles of the order pages' buttons (800 ms) and the cart's "结算上架" (1000 ms). */
const pastThrottle = (page: Page) => page.waitForTimeout(1050);

/**
 * The tests below calculate from this start: two rows with quantities 2 and 1, together $24.0. The
 * store is opened in the sandbox before the member signs in.
 */
async function openCart(page: Page) {
  await sandbox(page, 'merchantStore', { open: true });
  await signIn(page, MEMBERS.demo);
  const cart = await openRoute(page, '/open_PurchaseCartView');
  await expect(cart.getByTestId('cart-row')).toHaveCount(2);
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$24.0');
  return cart;
}

/** The pending-order page of the first order awaiting the merchant's decision, opened from the order list. */
async function openPending(page: Page, index = 0) {
  // `index` counts the cards of the "待处理" tab from 0. The order list is returned too, because the
  // tests check that it is showing again after the pending page has closed.
  await sandbox(page, 'merchantStore', { open: true });
  await signIn(page, MEMBERS.demo);
  const orders = await openRoute(page, '/open_PurchaseOrderView');
  await tapSettled(page, orders.getByRole('tab', { name: '待处理' }));
  const card = orders.getByTestId('order-tab-4').getByTestId('order-card').nth(index);
  await tapSettled(page, card);
  const pending = route(page, '/open_purchasePendingView');
  await expect(pending.getByTestId('pending-card')).toBeVisible();
  return { orders, pending };
}

test.beforeEach(async ({ page }) => {
  // The exact request counts and starting quantities expected below rely on each test beginning
  // from a reset sandbox.
  await sandbox(page, 'reset');
});

test('the purchase cart settles the quantity its edit brought to the server, once the edit has been answered', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const cart = await openCart(page);
  await slow(page, '/api/purchase/shoppingCart/edit', 4000);
  // One more of the second row adds $3, so the total goes from $24.0 to $27.0 and the cart from 3
  // pieces to 4.
  await tapSettled(page, cart.getByTestId('cart-plus').nth(1));
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$27.0');
  // The throttle wait and the 1500 ms watch below take about 2.6 s together, which stays inside
  // the 4 s for which the edit's reply is held.
  await pastThrottle(page);
  await cart.getByText('结算上架').click();
  // The pay password is asked only once the edit has been answered.
  await showsNotWithin(page, page.getByTestId('pay-password'), 1500);
  // This is checked before the password is typed: the settlement must not have gone out ahead of
  // the member's confirmation.
  expect(await sandboxRequests(page, '/api/purchase/shoppingCart/settle')).toHaveLength(0);
  await typePayPassword(page, MEMBERS.demo.payPassword);
  await expect(page.getByText('支付成功！您采购的商品已进入托管售卖流程。')).toBeVisible();
  const orders = route(page, '/open_PurchaseOrderView');
  // The order must carry the edited cart, 2 + 2 = 4 pieces. The pattern accepts $27 with or
  // without zero decimals, and its anchors rule out a longer amount such as $270.
  await expect(orders.getByTestId('order-card').first().getByTestId('order-amount')).toHaveText(/^共4件 合计: \$27(\.0+)?$/);
});

test('while the settlement runs, the steppers, "管理" and "删除" leave the rows being paid for alone', async ({ page }) => {
  test.setTimeout(60_000);
  const cart = await openCart(page);
  await slow(page, '/api/purchase/shoppingCart/settle', 4000);
  await pastThrottle(page);
  await cart.getByText('结算上架').click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  // From here the settlement is known to be running. The taps below have to fall within its 4 s
  // delay, or they would test a cart that is already settled.
  await expect.poll(() => sandboxRequests(page, '/api/purchase/shoppingCart/settle')).toHaveLength(1);

  await tapSettled(page, cart.getByTestId('cart-plus').nth(1));
  await tapSettled(page, cart.getByTestId('cart-minus').first());
  await expect(cart.getByTestId('cart-quantity')).toHaveText(['2', '1']);
  await tapSettled(page, cart.getByTestId('cart-manage'));
  // The button keeping its "管理" label shows that the tap did not switch the cart to its managing
  // state, and so no "删除" is offered either.
  await expect(cart.getByTestId('cart-manage')).toHaveText('管理');
  await expect(cart.getByText('删除', { exact: true })).toHaveCount(0);
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$24.0');

  await expect(page.getByText('支付成功！您采购的商品已进入托管售卖流程。')).toBeVisible({ timeout: 10_000 });
  // Counted only after the success message, so an edit or deletion sent late during the settlement
  // would be caught as well.
  expect(await sandboxRequests(page, '/api/purchase/shoppingCart/edit')).toHaveLength(0);
  expect(await sandboxRequests(page, '/api/purchase/shoppingCart/del')).toHaveLength(0);
  // The refused taps left no trace in the order: 2 + 1 = 3 pieces for the original $24.
  await expect(route(page, '/open_PurchaseOrderView').getByTestId('order-card').first().getByTestId('order-amount'))
    .toHaveText(/^共3件 合计: \$24(\.0+)?$/);
});

test('back after two quick "+" still sends the last quantity shown', async ({ page }) => {
  test.setTimeout(60_000);
  const cart = await openCart(page);
  await slow(page, '/api/purchase/shoppingCart/edit', 1500);
  const plus = cart.getByTestId('cart-plus').first();
  await tapSettled(page, plus);
  // The second tap comes 600 ms after the first, while the reply to the first edit is still held
  // for its 1500 ms. The member then leaves with one edit unanswered and another quantity to send.
  await page.waitForTimeout(600);
  await plus.click();
  await expect(cart.getByTestId('cart-quantity').first()).toHaveText('4');
  await page.goBack();
  await expect(cart).toHaveCount(0);
  // The cart page is already gone at this point, so the second edit has to reach the server
  // without it. The 10 s leave room for the delayed first reply.
  await expect.poll(() => bodies(page, '/api/purchase/shoppingCart/edit'), { timeout: 10_000 }).toHaveLength(2);
  const sent = await bodies(page, '/api/purchase/shoppingCart/edit');
  // Edits carry the resulting quantity, not the difference: from 2, the taps give 3 and then 4.
  // The order matters, since 4 must be the last value the server receives.
  expect(sent.map((b) => b.quantity)).toEqual([3, 4]);
});

test('"立即结算" is refused while the renewal runs on the continued-hosting page', async ({ page }) => {
  test.setTimeout(60_000);
  const { orders, pending } = await openPending(page);
  await pastThrottle(page);
  await pending.getByRole('button', { name: '继续托管' }).click();
  const hosting = route(page, '/open_purchaseHostingView');
  await expect(hosting.getByTestId('package-card')).toHaveCount(3);
  // Set only after the packages have loaded and before the tap, so that the renewal is the request
  // held for 4 s.
  await slow(page, '/api/purchaseOrder/renew', 4000);
  await pastThrottle(page);
  await hosting.getByRole('button', { name: '继续委托' }).click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  await expect.poll(() => sandboxRequests(page, '/api/purchaseOrder/renew')).toHaveLength(1);
  // The renewal's own panel must be gone first, otherwise the watch below would take it for one
  // opened by "立即结算".
  await expect(page.getByTestId('pay-password')).toHaveCount(0);

  // Without this wait the throttle could swallow the tap, and the test would pass without showing
  // that the running renewal refuses it. Wait and watch take about 2 s of the 4 s delay.
  await pastThrottle(page);
  await hosting.getByRole('button', { name: '立即结算' }).click();
  await showsNotWithin(page, page.getByTestId('pay-password'), 1000);
  // The hosting page closes by itself once the renewal is answered, hence a limit well above the 4
  // s delay.
  await expect(hosting).toHaveCount(0, { timeout: 10_000 });
  await expect(orders).toBeVisible();
  expect(await sandboxRequests(page, '/api/purchaseOrder/buyBack')).toHaveLength(0);
});

test('"继续托管" is refused while the buy-back of the pending order runs', async ({ page }) => {
  test.setTimeout(60_000);
  const { orders, pending } = await openPending(page);
  await slow(page, '/api/purchaseOrder/buyBack', 4000);
  await pastThrottle(page);
  await pending.getByRole('button', { name: '立即结算' }).click();
  await typePayPassword(page, MEMBERS.demo.payPassword);
  // The buy-back must have reached the server before "继续托管" is tapped, because the refusal is
  // tested only while it runs.
  await expect.poll(() => sandboxRequests(page, '/api/purchaseOrder/buyBack')).toHaveLength(1);

  await pastThrottle(page);
  await pending.getByRole('button', { name: '继续托管' }).click();
  await showsNotWithin(page, route(page, '/open_purchaseHostingView'), 1000);
  await expect(pending).toHaveCount(0, { timeout: 10_000 });
  await expect(orders).toBeVisible();
  // The navigation stack is checked as well as the DOM, so a hosting page pushed after the watch
  // ended would still be noticed.
  expect((await navStack(page)).map((e) => e.name)).not.toContain('/open_purchaseHostingView');
});
