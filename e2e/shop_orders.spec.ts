/*
 * Walks a signed-in shop owner through selection orders in one long browser test, from the order
 * list to a payment on the settlement page. Steps are checked twice over: by what the page shows
 * and by the request bodies the sandbox recorded, which `bodies` reads back. State carries over
 * between steps: the order number read off the paid page must match the clipboard and the sales
 * request, and the unpaid card opened early supplies the order paid at the end. Moving a step can
 * therefore break a later one.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  openRoute,
  sandbox,
  sandboxRequests,
  settledScreenshot,
  signIn,
  tapSettled,
  watchToast,
  settleAfterExit,
} from './helpers';

/**
 * Keeps the recorded sequence, so callers can take index 0 for the earliest request and `at(-1)`
 * for the latest. A request without a body becomes an empty object.
 */
const bodies = async (page: Page, path: string) =>
  (await sandboxRequests(page, path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

test('the shop owner follows selection orders to their sales, deletes a cancelled order and pays one', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // The exact counts below, such as two cancelled orders and eight sales, need a sandbox without
  // leftovers from another test.
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await signIn(page);
  // Reading the clipboard back further down needs this permission, granted before the copy button
  // is tapped.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

  // The order list on the all-orders tab: no status sent.
  const list = await openRoute(page, '/selectProductOrder', { index: 0 });
  await expect(list.getByRole('tab', { name: '全部订单' })).toHaveAttribute('aria-selected', 'true');
  const cards = list.getByTestId('order-card');
  await expect(cards.first()).toBeVisible();
  // Comparing the whole array also proves that the list was requested exactly once.
  expect(await bodies(page, '/api/shopSelectionOrder/orderList')).toEqual([{ page: 1, pageSize: 20 }]);
  await expect(cards.filter({ hasText: '已取消' })).toHaveCount(2);
  await settledScreenshot(page, 'test-results/e2e/orders-all.png');

  // An unpaid card opens the unpaid-order page.
  await cards.filter({ hasText: '待付款' }).first().click();
  const wait = page.locator('[data-route="/orderDetailWaitPage"]');
  await expect(wait.getByText('支付预付款')).toBeVisible();
  await expect(wait.getByText('选品订单详情')).toBeVisible();
  await page.goBack();
  await expect(wait).toHaveCount(0);

  // An on-sale card opens the paid page: copy, sales progress, its sales, one sale.
  await page.waitForTimeout(450);
  await cards.filter({ hasText: '售卖中' }).first().click();
  // A locator is resolved anew at each use, so this one later serves the cancelled order too. That
  // works because the on-sale page is waited out first.
  const paid = page.locator('[data-route="/orderDetailPage"]');
  await expect(paid.getByTestId('paid-progress-line')).toHaveText('销售进度: 35%');
  // Checked after the progress line has appeared; on a page not yet drawn, a count of zero would
  // pass at once.
  await expect(paid.getByText('删除订单')).toHaveCount(0);
  const orderNo = (await paid.getByTestId('paid-order-no').textContent()) ?? '';
  expect(orderNo).toMatch(/^SX\d+$/);
  await paid.getByTestId('paid-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
  await settledScreenshot(page, 'test-results/e2e/orders-paid.png');

  await paid.getByText('查看销售明细').click();
  const sales = page.locator('[data-route="/shopSellDetail"]');
  await expect(sales.getByText('销售明细')).toBeVisible();
  await expect(sales.getByTestId('sale-card')).toHaveCount(8);
  await expect(sales.getByTestId('sale-card-status').filter({ hasText: '无效' })).toHaveCount(1);
  const salesBody = (await bodies(page, '/api/shop/saleOrderList')).at(-1);
  expect(salesBody).toMatchObject({ page: 1, pageSize: 20, selectionOrderNo: orderNo });
  // The id must travel as a string: as a JSON number above 2^53 it would lose digits.
  expect(typeof salesBody?.shopId).toBe('string');
  await settledScreenshot(page, 'test-results/e2e/orders-sales.png');

  await page.waitForTimeout(450);
  await sales.getByTestId('sale-card').first().click();
  const sale = page.locator('[data-route="/sellOrderDetail"]');
  await expect(sale.getByText('本金入账')).toBeVisible();
  await expect(sale.getByText('利润入账')).toBeVisible();
  await expect(sale.getByTestId('sale-detail-no')).toHaveText(/^XS\d+$/);
  await settledScreenshot(page, 'test-results/e2e/orders-sale.png');
  // The three open pages are closed from the top down, and each is waited out before the next step
  // back.
  await page.goBack();
  await expect(sale).toHaveCount(0);
  await page.goBack();
  await expect(sales).toHaveCount(0);
  await page.goBack();
  await expect(paid).toHaveCount(0);

  // A cancelled order is deleted from its page, which closes without a message.
  await page.waitForTimeout(450);
  await cards.filter({ hasText: '已取消' }).first().click();
  await expect(paid.getByText('删除订单')).toBeVisible();
  await tapSettled(page, paid.getByText('删除订单'));
  const dialog = page.getByTestId('delete-order-dialog');
  await expect(dialog.getByText('确认要删除订单吗?')).toBeVisible();
  await settledScreenshot(page, 'test-results/e2e/orders-delete.png');
  await settleAfterExit(page);
  await dialog.getByText('确定').click();
  await expect(paid).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(await sandboxRequests(page, '/api/shopSelectionOrder/deleteOrder')).toHaveLength(1);
  // The list is not reloaded: the order shows until a pull-down.
  await expect(cards.filter({ hasText: '已取消' })).toHaveCount(2);
  await page.goBack();
  await expect(list).toHaveCount(0);

  // The shop's sales open on the awaiting tab.
  const sell = await openRoute(page, '/sellOrder', { index: 2 });
  await expect(sell.getByRole('tab', { name: '待入账' })).toHaveAttribute('aria-selected', 'true');
  await expect(sell.getByTestId('sale-card').first()).toBeVisible();
  // Same path as the sales of a single order earlier, hence the last record. The exact match also
  // shows that no `selectionOrderNo` is sent here.
  expect((await bodies(page, '/api/shop/saleOrderList')).at(-1)).toEqual({
    page: 1,
    pageSize: 20,
    status: 'UNSETTLED',
  });
  // Looks for a card with some other status. The visible card awaited above keeps this from
  // passing on an empty list.
  await expect(sell.getByTestId('sale-card-status').filter({ hasNotText: '待入账' })).toHaveCount(0);
  await settledScreenshot(page, 'test-results/e2e/orders-sell-await.png');
  await page.goBack();
  await expect(sell).toHaveCount(0);

  // The settlement page pays an unpaid order and closes.
  const unpaid = (await bodies(page, '/api/shopSelectionOrder/orderInfo')).map((b) => String(b.orderNo))[0];
  // `unpaid` comes from the first `orderInfo` request, the one made when the unpaid card was
  // opened. If another order were opened before it, this step would settle the wrong one.
  const submit = await openRoute(page, '/shopCartCreateOrderPage', { orderNo: unpaid });
  await expect(submit.getByText('选品结算')).toBeVisible();
  await expect(submit.getByTestId('submit-category').first()).toBeVisible();
  await settledScreenshot(page, 'test-results/e2e/orders-submit.png');
  await submit.getByTestId('submit-order').click();
  const sheet = page.getByTestId('shop-pay-password');
  await expect(sheet.getByText('请输入交易密码')).toBeVisible();
  // Keyboard input goes to whatever holds the focus, so digits typed before the sheet has it would
  // be lost.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.type('123456');
  // the toast keeps its time while the next page loads
  const paidToast = await watchToast(page, '提交订单成功');
  // the sheet's button came up where "提交订单" was tapped a moment ago: a person types the six digits first
  await tapSettled(page, sheet.getByText('立即支付'));
  // Leaves the toast time to run: 2500 ms is enough room for the 1500 ms it must at least have
  // been up.
  await page.waitForTimeout(2500);
  expect(await paidToast()).toBeGreaterThanOrEqual(1500);
  await expect(submit).toHaveCount(0);
  const paidBodies = await bodies(page, '/api/shopSelectionOrder/submitOrder');
  // One entry means one payment, for the order chosen above and with the digits typed into the
  // sheet.
  expect(paidBodies).toEqual([{ orderNo: unpaid, payPassword: '123456' }]);
  expect(errors).toEqual([]);
});
