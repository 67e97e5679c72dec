// The same page twice in one stack with other arguments, as members reach it: a detail opened after another one,
// a list opened again from a page above it, a flow page opened over its own kind. Each copy shows (and acts on)
// its own arguments, and the copy below keeps its own when the one above is closed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  SANDBOX,
  sandbox,
  sandboxBodies as bodies,
  sandboxQueries,
  settle,
  signIn,
} from './helpers';

/** The top-most copy of route `name`, once it shows. */
async function top(page: Page, name: string): Promise<Locator> {
  const route = page.locator(`[data-route="${name}"]`).last();
  await expect(route).toBeVisible();
  return route;
}

interface SeedOrder {
  orderId: string;
  status?: number;
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a purchase order detail opened after another one loads and shows its own order', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const orders = await openRoute(page, '/open_PurchaseOrderView');
  const cards = orders.getByTestId('order-card');
  await expect(cards.nth(1)).toBeVisible();
  await cards.nth(0).click();
  const first = await top(page, '/open_PurchaseDetailsView');
  const firstSummary = await first.getByTestId('detail-summary').textContent();
  await settle(page);
  await page.goBack();
  await expect(first).toHaveCount(0);
  await settle(page);
  await cards.nth(1).click();
  const second = await top(page, '/open_PurchaseDetailsView');
  await expect(second.getByTestId('detail-summary')).not.toHaveText(firstSummary ?? '');
  const asked = await sandboxQueries(page, '/api/purchaseOrder/detail');
  expect(asked).toHaveLength(2);
  expect(asked[1]).not.toEqual(asked[0]);
  expect(errors).toEqual([]);
});

test('exchange records opened again over an order detail load their own rows, and each detail its own order', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const seeded = (
    (await (await page.request.get(`${SANDBOX}/__sandbox/points_orders`)).json()) as { data: { orders: SeedOrder[] } }
  ).data.orders;
  const unpaid = seeded.find((o) => o.status === 0)!;
  const sent = seeded.find((o) => o.status === 2)!;
  const records = await openRoute(page, '/pointsMallExchangeRecord');
  await expect(records.getByTestId('exchange-record')).toHaveCount(20);
  await records.locator(`[data-order-id="${unpaid.orderId}"]`).click();
  const unpaidDetail = await top(page, '/pointsMallExchangeResult');
  await expect(unpaidDetail.getByTestId('order-status')).toHaveText('兑换中');
  await settle(page);

  // the records again, over the detail: a request of their own and their rows
  const listed = (await bodies(page, '/api/score/exchange/record')).length;
  const again = await openRoute(page, '/pointsMallExchangeRecord');
  await expect(again.getByTestId('exchange-record')).toHaveCount(20);
  expect((await bodies(page, '/api/score/exchange/record')).length).toBe(listed + 1);
  await settle(page);
  await again.locator(`[data-order-id="${sent.orderId}"]`).click();
  const sentDetail = await top(page, '/pointsMallExchangeResult');
  await expect(sentDetail.getByTestId('order-status')).toHaveText('待收货');
  await settle(page);

  // back to the first detail: still its own order
  await page.goBack();
  await settle(page);
  await page.goBack();
  await expect(page.locator('[data-route="/pointsMallExchangeResult"]')).toHaveCount(1);
  await expect(unpaidDetail.getByTestId('order-status')).toHaveText('兑换中');
  expect(errors).toEqual([]);
});

test('a store-close status page opened over another one reads its own state', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true, inTrafficPackage: 1 } });
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const review = await openRoute(page, '/open_StoreCloseStatusView', { status: 1 });
  await expect(review.getByText('关店申请审核中')).toBeVisible();
  await settle(page);
  const refund = await openRoute(page, '/open_StoreCloseStatusView', { status: 2 });
  await expect(refund.getByText('资金退回处理中')).toBeVisible();
  await expect(refund.getByRole('button', { name: '撤销申请' })).toHaveCount(0);
  await settle(page);
  await page.goBack();
  await expect(page.locator('[data-route="/open_StoreCloseStatusView"]')).toHaveCount(1);
  await expect(review.getByText('关店申请审核中')).toBeVisible();
  await expect(review.getByRole('button', { name: '撤销申请' })).toBeVisible();
  expect(errors).toEqual([]);
});
