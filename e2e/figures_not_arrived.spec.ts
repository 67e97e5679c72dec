// Pages whose record failed to arrive, on a small phone: the figures read "--", no state or action stands on a
// record not there, the failure is said, and "重新加载" asks again and shows the record.
import { expect, test } from '@playwright/test';
import {
  collectErrorsWithAddress as collectErrors,
  fundsTab,
  openRoute,
  sandbox,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page }) => {
  // Refusals, wallet modes and delays are set in the sandbox, not in the page, so a test that
  // stops halfway could hand its fault to the next one without this reset.
  await sandbox(page, 'reset');
});

/**
 * The refusal sits in the body: HTTP 200 with code 500, so the page has to read the code to notice
 * it. The detail test retries without clearing the scenario, so it relies on `times: 1` being used
 * up by the first request.
 */
const refusal = (path: string) => ({
  failPath: { path, httpStatus: 200, body: { code: 500, message: '服务繁忙' }, times: 1 },
});

test('a buyer order whose detail failed reads "--", offers no payment, and shows the order after a retry', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/meOrderPage', { type: 0 });
  const card = list.getByTestId('order-card').filter({ hasText: '待付款' }).first();
  await expect(card).toBeVisible();
  // Set once the list is drawn and before the tap, so that the one refusal is left for the detail
  // page.
  await sandbox(page, 'scenario', refusal('/api/order/info'));
  await tap(page, card.getByText('查看详情'));
  const detail = page.locator('[data-route="/meOrderDetailPage"]');
  await expect(detail.getByTestId('load-failed-message')).toHaveText('数据加载失败，请重试');
  await expect(detail.getByTestId('order-status')).toHaveText('--');
  await expect(detail.getByTestId('order-no')).toHaveText('--');
  await expect(detail.getByTestId('order-total')).toHaveText('--');
  // A count of 0 also holds on a page not drawn yet. The failure message and the "--" checks above
  // come first and show that the detail has reached its failed state.
  await expect(detail.getByText('立即支付')).toHaveCount(0);
  await expect(detail.getByText('取消订单')).toHaveCount(0);
  await settledShot(page, 'figures_not_arrived', '01-order-detail-failed.png');
  await tap(page, detail.getByTestId('load-failed-retry'));
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await expect(detail.getByText('立即支付')).toBeVisible();
  await expect(detail.getByTestId('load-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the assets overview after a failed wallet reply reads "--", says so, and shows the balances after a retry', async ({
  page,
}) => {
  await signIn(page);
  // Unlike the one-time refusal above, this mode is switched back by hand before the retry. It has
  // to be set before the page opens, so that the first load meets it.
  await sandbox(page, 'assets', { wallet: 'error' });
  const overview = await openRoute(page, '/incomePage');
  await expect(overview.getByTestId('load-failed-message')).not.toBeEmpty();
  await expect(overview.getByTestId('income-totalBalance')).toHaveText('--');
  await settledShot(page, 'figures_not_arrived', '02-assets-failed.png');
  await sandbox(page, 'assets', { wallet: 'normal' });
  await tap(page, overview.getByTestId('load-failed-retry'));
  await expect(overview.getByTestId('income-totalBalance')).toHaveText(/^\$\d/);
  await expect(overview.getByTestId('load-failed')).toHaveCount(0);
});

test('the funds tab reads "--" in its total and every row while the wallet reply is on its way, then the balances', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  // The delay has to be in place before the funds tab opens, and the "--" checks and the
  // screenshot have to fit into its 3000 ms.
  await sandbox(page, 'scenario', { slowPath: { path: '/api/wallet/getAllMyBalance', ms: 3000 } });
  const fund = await fundsTab(page);
  const amounts = fund.getByTestId('fund-row-amount');
  await expect(fund.getByTestId('fund-total')).toHaveText('--');
  await expect(amounts.first()).toHaveText('--');
  // `allTextContents` reads once without waiting. The check on the first row above ensures there
  // is at least one row; with none, [] would equal [] and prove nothing.
  expect(await amounts.allTextContents()).toEqual(Array((await amounts.count()) as number).fill('--'));
  await settledShot(page, 'figures_not_arrived', '03-funds-on-its-way.png');
  // The 10 s limit covers the 3000 ms delay with time to spare for drawing. The pattern wants a
  // digit right after the sign, so "--" cannot match.
  await expect(fund.getByTestId('fund-total')).toHaveText(/^￥\d/, { timeout: 10_000 });
  await expect(fund.locator('[data-testid="fund-row"][data-title="可用余额"]').first()).not.toContainText('--');
  expect(errors).toEqual([]);
});
