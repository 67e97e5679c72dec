// The points orders as a member follows them: the exchange records with the cancel of an unpaid order, the payment
// of another one from its detail, the parcel tracking of a sent order with the copy of its number, and a task reward
// claimed and found in the points log.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  loadedShot,
  MEMBERS,
  openRoute,
  SANDBOX,
  sandbox,
  sandboxBodies as bodies,
  settle,
  signIn,
  tapSettled,
} from './helpers';

/**
 * Pages lower in the stack can stay in the document, and this test opens the mall twice, so the
 * last match is taken as the top page. The result is a locator, not a fixed element: it is
 * evaluated again on each use and can later be asserted as gone.
 */
async function routeOf(page: Page, name: string): Promise<Locator> {
  const route = page.locator(`[data-route="${name}"]`).last();
  await expect(route).toBeVisible();
  return route;
}

const shot = (page: Page, scope: Locator, name: string) => loadedShot(page, scope, 'points_orders', `${name}.png`);

/**
 * Just the fields this test reads. Status 0 is an order still to be paid and 2 one that has been
 * sent, as the pages opened below show.
 */
interface SeedOrder {
  orderId: string;
  status?: number;
}

/**
 * Asks the sandbox directly instead of reading the screen, so the test can choose orders by status
 * and then find their rows by id.
 */
async function orders(page: Page): Promise<SeedOrder[]> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/points_orders`);
  return ((await r.json()) as { data: { orders: SeedOrder[] } }).data.orders;
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member cancels, pays and tracks points orders and claims a task reward', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  // Reading the clipboard back from the page needs this permission; without it the readText call
  // near the tracking step would be refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const mall = await openRoute(page, '/pointsMall');
  await expect(mall.getByTestId('points-score')).toHaveText('1234');

  // the mall's "兑换记录": 20 rows under the points as received
  await mall.getByTestId('points-exchange-record').click();
  const records = await routeOf(page, '/pointsMallExchangeRecord');
  await expect(records.getByTestId('exchange-record')).toHaveCount(20);
  // The records show the fraction that the mall's home cuts off: 1234.9 here against 1234 there.
  await expect(records.getByTestId('points-header-score')).toHaveText('1234.9');
  await shot(page, records, '01_records');

  // "删除订单" on an unpaid row → "确定" → one cancel, and that row is gone
  const seeded = await orders(page);
  // Two different unpaid orders are needed, one to cancel and one to pay. The list is a snapshot
  // taken before either change, so its ids stay usable while its statuses grow old.
  const [first, second] = seeded.filter((o) => o.status === 0);
  // Found by id and not by position, because the rows below move up once this one is deleted.
  const row = records.locator(`[data-order-id="${first.orderId}"]`);
  await expect(row.getByTestId('exchange-record-tag')).toHaveText('退');
  await row.getByTestId('exchange-record-delete').click();
  await expect(page.getByText('确定要删除该订单吗？')).toBeVisible();
  await shot(page, page.locator('body'), '02_delete_question');
  await page.getByTestId('points-delete-order-confirm').click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(records.getByTestId('exchange-record')).toHaveCount(19);
  // The comparison is exact: one request, carrying the order id and nothing else.
  expect(await bodies(page, '/api/score/cancel/order')).toEqual([{ orderId: first.orderId }]);
  await settle(page);

  // another unpaid order → its detail → "立即支付" → the demo PIN → "待发货"
  await records.locator(`[data-order-id="${second.orderId}"]`).click();
  const detail = await routeOf(page, '/pointsMallExchangeResult');
  await expect(detail.getByTestId('order-status')).toHaveText('兑换中');
  await expect(detail.getByTestId('order-receiver')).toContainText('137****7000');
  await shot(page, detail, '03_unpaid_detail');
  await detail.getByTestId('order-pay').click();
  const dialog = page.getByTestId('points-pay-password');
  await dialog.getByTestId('pay-password-cells').locator('.adm-passcode-input').click();
  for (const d of MEMBERS.demo.payPassword) await page.keyboard.type(d);
  // Paying from the detail updates that same page: the state changes, the dialog closes and the
  // bar with the pay button goes, without a separate result page.
  await expect(detail.getByTestId('order-status')).toHaveText('待发货');
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('order-bar')).toHaveCount(0);
  expect(await bodies(page, '/api/score/order/pay')).toEqual([
    { orderId: second.orderId, payPassword: MEMBERS.demo.payPassword },
  ]);
  await shot(page, detail, '04_paid_detail');
  await settle(page);
  await page.goBack();
  // The next order opens under the same route name, so this page has to be gone first or routeOf
  // could pick it up while it is closing.
  await expect(detail).toHaveCount(0);

  // a sent order shows "确认收货"; "查看物流" shows the state, the events and the address
  const sent = seeded.find((o) => o.status === 2)!;
  await tapSettled(page, records.locator(`[data-order-id="${sent.orderId}"]`));
  const sentDetail = await routeOf(page, '/pointsMallExchangeResult');
  await expect(sentDetail.getByTestId('order-status')).toHaveText('待收货');
  await expect(sentDetail.getByTestId('order-receive')).toHaveText('确认收货');
  await settle(page);
  await sentDetail.getByTestId('order-express').click();
  const express = await routeOf(page, '/pointsMallExpress');
  await expect(express.getByTestId('express-state')).toHaveText('运输中');
  await expect(express.getByTestId('express-event')).toHaveCount(4);
  await expect(express.getByTestId('express-address-text')).toHaveText('广东省深圳市南山区科技园南路88号');
  await expect(express.getByTestId('express-receiver')).toHaveText('张三 138****8000');
  // The number is read from the page and kept, so the clipboard can be compared with exactly what
  // the member saw.
  const nu = (await express.getByTestId('express-nu').textContent())!;
  expect(nu).toMatch(/^SF\d+$/);
  await shot(page, express, '05_express');
  await express.getByTestId('express-copy').click();
  await expect(page.getByText('已复制')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(nu);

  // the mall's "获取积分" → "领取" → the points rise → "积分明细" starts with the new "+" row
  const mall2 = await openRoute(page, '/pointsMall');
  await mall2.getByText('获取积分').click();
  const tasks = await routeOf(page, '/pointsMallQuestion');
  // 1234.9 less the 25 points of the order paid above
  await expect(tasks.getByTestId('task-points')).toHaveText('1209');
  await expect(tasks.getByTestId('task-row')).toHaveCount(4);
  await shot(page, tasks, '06_tasks');
  // The exact match keeps out rows whose text merely contains 领取. The filter is evaluated on each
  // use, so it finds no row after the claim and must not be used past that point.
  const ready = tasks.getByTestId('task-row').filter({ has: page.getByText('领取', { exact: true }) });
  await expect(ready.getByTestId('task-score')).toHaveText('+5');
  await ready.getByTestId('task-button').click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // The reward is 5.5 although the row shows +5: 1209.9 + 5.5 = 1215.4, shown as 1215. Adding the
  // cut figures, 1209 + 5, would give 1214, so this catches a total built from what is displayed.
  await expect(tasks.getByTestId('task-points')).toHaveText('1215');
  await expect(tasks.getByText('领取', { exact: true })).toHaveCount(0);
  expect((await bodies(page, '/api/task/get/score')).length).toBe(1);
  await shot(page, tasks, '07_claimed');
  await settle(page);
  await tasks.getByTestId('task-coins-change').click();
  const log = await routeOf(page, '/pointsMallCoinsChange');
  // The log shows the same balance uncut. The score is looked up inside this page because the
  // records page uses the same test id.
  await expect(log.getByTestId('points-header-score')).toHaveText('1215.4');
  const top = log.getByTestId('coins-record').first();
  await expect(top).toContainText('每日签到');
  await expect(top.getByTestId('coins-amount')).toHaveText('+5.5');
  await shot(page, log, '08_log');

  expect(errors).toEqual([]);
});
