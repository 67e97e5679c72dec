// The funds tab on the sandbox: the set-pay-password prompt for a member without one, the mask, the ledger by day
// and type with a commission entry, and a merchant transfer through the pay password to its records, waiting and
// then completed once the platform approves it.
import { expect, test, type Locator } from '@playwright/test';
import {
  collectErrors,
  fundsTab,
  MEMBERS,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
  settleAfterExit,
} from './helpers';

const DIR = 'funds';

/**
 * Matches `data-title` exactly. `first()` keeps the locator to one element even when several rows
 * carry the same title.
 */
const row = (fund: Locator, title: string) => fund.locator(`[data-testid="fund-row"][data-title="${title}"]`).first();

test.beforeEach(async ({ page }) => {
  // The tests assert exact balances and entry counts, and the transfer test moves money, so each
  // one has to start from the sandbox's initial state.
  await sandbox(page, 'reset');
});

test('without a pay password the funds tab prompts, the set page follows the identity check, then no prompt', async ({
  page,
}) => {
  const member = MEMBERS.noPayPassword;
  // Set up before signing in, so that errors raised during sign-in also land in the list compared
  // with `[]` at the end.
  const errors = collectErrors(page);
  await signIn(page, member);
  await fundsTab(page);
  // The tab tap's visibility report and its refresh event each run the gate: two prompts stack.
  const prompt = page.getByTestId('set-pay-psw-dialog');
  // Of stacked prompts the last in the DOM lies on top, so it is the one that can be read and
  // tapped.
  const top = prompt.last();
  await expect(top).toBeVisible({ timeout: 5_000 });
  await expect(top).toContainText('提示');
  await expect(top).toContainText('为保障您的资金安全，请先设置支付密码。');
  await settledShot(page, DIR, '01-prompt.png');
  // back and the barrier keep it
  await page.goBack().catch(() => {});
  await page.mouse.click(20, 20);
  await expect(top).toBeVisible();

  // one tap closes every prompt, and the identity check opens once
  await tap(page, top.getByText('去设置支付密码'));
  // Counts `prompt`, not `top`, so a second prompt left underneath would fail here.
  await expect(prompt).toHaveCount(0);
  const check = page.locator('[data-route="/meAuthenticationPage"]');
  await expect(check).toBeVisible();
  // A count of 1 holds as soon as the first page opens. The pause gives a second one time to
  // appear before the count is checked again.
  await page.waitForTimeout(600);
  await expect(check).toHaveCount(1);
  await tap(page, check.getByTestId('me-authentication-send'));
  // The label turning into a countdown shows that the tap on send took effect, before the code is
  // looked up below.
  await expect(check.getByTestId('me-authentication-send')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  // Asks the sandbox directly, outside the app. The phone has to be that of the signed-in member,
  // since the code is looked up by number.
  const r = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${member.phone}&regionCode=86`);
  const code = ((await r.json()) as { data: { code: string } }).data.code;
  await check.getByTestId('me-authentication-code').locator('input').fill(code);
  await tap(page, check.getByText('下一步'));
  const setPay = page.locator('[data-route="/meSetPayPasswordPage"]');
  await expect(setPay).toBeVisible();
  await setPay.getByTestId('pay-new').locator('input').fill('246810');
  await setPay.getByTestId('pay-confirm').locator('input').fill('246810');
  // the identity check left where this page's button sits a moment ago
  await settleAfterExit(page);
  await tap(page, setPay.getByTestId('set-pay-password-page-submit'));
  await expect(setPay).toHaveCount(0);

  // back on the funds tab the gate finds the pay password
  const before = (await sandboxRequests(page, '/api/shop/getShopStatusInfo')).length;
  await fundsTab(page);
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/shop/getShopStatusInfo')).length)
    .toBeGreaterThan(before);
  // The poll sees the request, not what the app does with the reply. The pause leaves a wrongly
  // shown prompt time to appear before its absence is asserted.
  await page.waitForTimeout(800);
  await expect(prompt).toHaveCount(0);
  await settledShot(page, DIR, '02-no-prompt.png');
  expect(errors).toEqual([]);
});

test('the funds tab, the ledger by day and type, and a commission entry', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  await expect(fund.getByTestId('fund-total')).toHaveText('￥50512.5');
  // Amounts are compared as text, so the decimals count: this row reads "100.0" while the next
  // reads a bare "0".
  await expect(row(fund, '累计充值').getByTestId('fund-row-amount')).toHaveText('100.0');
  await expect(row(fund, '充值赠送').getByTestId('fund-row-amount')).toHaveText('0');
  await settledShot(page, DIR, '03-funds.png');
  await fund.getByTestId('fund-eye').click();
  await expect(fund.getByTestId('fund-total')).toHaveText('******');
  await expect(row(fund, '可用余额').getByTestId('fund-row-amount')).toHaveText('******');
  await settledShot(page, DIR, '04-masked.png');
  await fund.getByTestId('fund-eye').click();
  await expect(fund.getByTestId('fund-total')).toHaveText('￥50512.5');

  await tap(page, fund.getByTestId('fund-history-link'));
  const ledger = page.locator('[data-route="/fundHistoryList"]');
  await expect(ledger.getByTestId('ledger-entry')).toHaveCount(10);
  await expect(ledger.getByTestId('ledger-type-filter')).toHaveText('筛选');
  await settledShot(page, DIR, '05-ledger.png');
  await tap(page, ledger.getByTestId('ledger-type-filter'));
  const sheet = page.getByTestId('account-detail-type');
  await tap(page, sheet.getByTestId('account-type-row').filter({ hasText: '商圈推广返佣' }));
  await tap(page, sheet.getByTestId('account-detail-type-confirm'));
  await expect(ledger.getByTestId('ledger-type-filter')).toHaveText('商圈推广返佣');
  await expect(ledger.getByTestId('ledger-entry')).toHaveCount(1);
  // A request logged without a body is parsed as an empty object, because `JSON.parse` would
  // otherwise get no JSON text.
  const bodies = (await sandboxRequests(page, '/api/transaction/getList')).map((q) => JSON.parse(q.body ?? '{}'));
  // The ledger also loaded before the filter was set, so only the last request is checked.
  // `toMatchObject` lets the body hold further fields.
  expect(bodies[bodies.length - 1]).toMatchObject({ page: 1, pageSize: 20, type: 9 });
  await tap(page, ledger.getByTestId('ledger-entry'));
  const commission = page.locator('[data-route="/commissionDetailPage"]');
  await expect(commission.getByText('商圈返佣')).toBeVisible();
  await expect(commission.getByTestId('commission-kind')).toHaveText('商圈推广返佣-加盟');
  await expect(commission.getByTestId('commission-amount')).toHaveText('+ 30.0');
  await expect(commission.getByText('加盟金额')).toBeVisible();
  await settledShot(page, DIR, '06-commission.png');
  expect(errors).toEqual([]);
});

test('a merchant transfer through the pay password, its record waiting and then completed', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  await expect(row(fund, '可用余额').getByTestId('fund-row-amount')).toHaveText('50000.0');
  await tap(page, fund.getByTestId('fund-button-商户转账'));
  const transfer = page.locator('[data-route="/transferView"]');
  await expect(transfer.getByTestId('transfer-balance')).toHaveText('50000.0');
  await transfer.getByTestId('transfer-name').fill('王海燕');
  await transfer.getByTestId('transfer-shop-id').fill('SP20240318002');
  // Typed key by key, so the arrival figure is worked out from input events like a member's, not
  // from one filled value.
  await transfer.getByTestId('transfer-amount').pressSequentially('100');
  // Of 100 transferred, 99.5 arrives: 0.5 is held back. The record's detail page has to repeat the
  // same figure later.
  await expect(transfer.getByTestId('transfer-arrival')).toHaveText('可到账 ¥99.5');
  await settledShot(page, DIR, '07-transfer.png');

  await tap(page, transfer.getByTestId('transfer-submit'));
  const panel = page.getByTestId('shop-pay-password');
  await expect(panel).toBeVisible();
  // `page.keyboard` types into whatever has the focus, and a visible panel may not have it yet.
  // Without this wait the first digits could miss the panel.
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const d of MEMBERS.demo.payPassword) await page.keyboard.type(d);
  await settledShot(page, DIR, '08-pay-password.png');
  // a slow platform: the transfer runs for a while
  await sandbox(page, 'scenario', { slowPath: { path: '/api/withdraw/transfer', ms: 4000 } });
  await panel.getByTestId('shop-pay-confirm').click();
  await expect(panel).toHaveCount(0);
  // the page is held while the transfer runs: "发起转账" opens no second panel
  await tap(page, transfer.getByTestId('transfer-submit'));
  // Checks only that the marker is in the DOM, as it need not be something visible.
  await expect(transfer.locator('[data-held]').first()).toBeAttached();
  // The limit has to outlast the 4000 ms delay set above, plus the time the page takes to close.
  await expect(transfer).toHaveCount(0, { timeout: 10_000 });
  // Checked again once the page has gone, in case the second tap opened a panel late.
  await expect(panel).toHaveCount(0);
  await sandbox(page, 'scenario', { slowPath: null });
  const sent = await sandboxRequests(page, '/api/withdraw/transfer');
  // Comparing the whole list shows that the second tap sent nothing. The bodies are raw strings,
  // so key order and the amount being a number, not "100", count too.
  expect(sent.map((q) => q.body)).toEqual([
    '{"amount":100,"withdrawPwd":"123456","shopId":"SP20240318002","realName":"王海燕","method":"TRANSFER"}',
  ]);
  // 50000.0 less 100 gives 49900.0: the 0.5 comes out of what the merchant receives and is not
  // charged on top.
  await expect(row(fund, '可用余额').getByTestId('fund-row-amount')).toHaveText('49900.0');

  await tap(page, fund.getByTestId('fund-button-商户转账'));
  await tap(page, page.locator('[data-route="/transferView"]').getByTestId('transfer-records'));
  const records = page.locator('[data-route="/transferRecord"]');
  const card = records.getByTestId('record-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('record-type')).toHaveText('商户转账-转出');
  await expect(card.getByTestId('record-amount')).toHaveText('100.0');
  await expect(card.getByTestId('record-status')).toHaveText('待审核');
  // The browser reports computed colours in `rgb()` form, whatever notation the style uses.
  await expect(card.getByTestId('record-status')).toHaveCSS('color', 'rgb(255, 166, 0)');
  await settledShot(page, DIR, '09-records.png');

  await tap(page, card);
  const detail = page.locator('[data-route="/transferRecordDetail"]');
  // An array makes `toHaveText` check the number of titles and their order as well as the texts.
  await expect(detail.getByTestId('timeline-title')).toHaveText(['提交申请', '待审核']);
  await expect(detail.getByTestId('detail-amount')).toHaveText('- 100.0');
  await expect(detail.locator('[data-testid="info-row"][data-label="实际到账"]')).toContainText('99.5 元');
  await settledShot(page, DIR, '10-detail-waiting.png');

  // Reads the order number from the arguments of the app's topmost page, so the detail page must
  // still be open. The callback runs in the browser and can't use this test's variables.
  const orderNo = await page.evaluate(
    () =>
      (window as unknown as { __ov: { nav: { top: { arguments: { orderNo: string } } } } }).__ov.nav.top.arguments
        .orderNo,
  );
  // The approval goes straight to the sandbox, playing the platform's part without any action in
  // the app.
  const decided = await page.request.post(`${SANDBOX}/__sandbox/funds/transfer/decide`, {
    data: { orderNo, approve: true },
  });
  // `request.post` resolves on an error status too, so a refused decision would otherwise show up
  // only as a wrong timeline.
  expect(decided.ok()).toBe(true);
  await page.goBack();
  // Waits for the old detail page to go, so that the tap reaches the card and the next check can't
  // read the earlier timeline.
  await expect(detail).toHaveCount(0);
  await tap(page, card);
  // Approval brings a third step and also rewords the first, from "提交申请" to "提交并扣款".
  await expect(detail.getByTestId('timeline-title')).toHaveText(['提交并扣款', '审核通过', '资金到账']);
  await settledShot(page, DIR, '11-detail-completed.png');
  expect(errors).toEqual([]);
});
