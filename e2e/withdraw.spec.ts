// Withdrawal on the sandbox: to the default card after choosing another card in the card management, through the pay
// password, the balance lower on the funds tab, the record and its timeline once the platform rejects it; the wallet
// tab with a new wallet and its QR picture; the USDT tab with an address and without one.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  fundsTab,
  MEMBERS,
  noteText,
  openRoute,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  swipeLeft,
  tapSettled,
} from './helpers';

const DIR = 'withdraw';
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));

/**
 * The locator is looked up afresh at each use, so the same call reads the old balance before a
 * withdrawal and the new one after it.
 */
const balanceRow = (fund: Locator) =>
  fund.locator('[data-testid="fund-row"][data-title="可用余额"]').first().getByTestId('fund-row-amount');

/**
 * Shared by all three withdrawal tabs: call it right after the submit tap that opens the panel. It
 * returns once the panel has gone, so the caller can go on to check the closed page and the sent
 * request.
 */
async function typePayPassword(page: Page): Promise<void> {
  const panel = page.getByTestId('shop-pay-password');
  await expect(panel).toBeVisible();
  // Keyboard input goes to whatever holds the focus, and a visible panel may not hold it yet.
  // Without this wait the first digits could land in the amount field or be lost.
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const d of MEMBERS.demo.payPassword) await page.keyboard.type(d);
  // the panel slid up where "提交" was tapped: a member reads it before tapping its confirm
  await tapSettled(page, panel.getByTestId('shop-pay-confirm'));
  await expect(panel).toHaveCount(0);
}

// The tests change the default card, the balance, the wallets and the USDT address, while each one
// counts on the starting state, such as 50000.0 available and no address bound.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a bank-card withdrawal after choosing another card, the balance lower and the rejected record', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  await expect(balanceRow(fund)).toHaveText('50000.0');
  await tapSettled(page, fund.getByTestId('fund-button-提现'));
  const view = page.locator('[data-route="/open_WithdrawView"]');
  const bank = view.getByTestId('bank-withdraw');
  await expect(view.getByTestId('withdraw-tabs').getByRole('tab')).toHaveText(['银行卡提现', '区块链提现']);
  await expect(bank.getByTestId('withdraw-balance')).toHaveText('50000.0');
  await expect(bank.getByTestId('withdraw-card-label')).toHaveText('中国工商银行 3445');
  // The later arrival figures follow from this rate: 50000 less 500 is 49500.0, and 300 less 3 is
  // 297.0.
  await expect(bank.getByTestId('withdraw-fee')).toHaveText('提现手续费1.0%');
  await settledShot(page, DIR, '01-bank-tab.png');

  // the card management: make the second card the default, then choose it
  await tapSettled(page, bank.getByTestId('withdraw-card'));
  const cards = page.locator('[data-route="/selectBindBank"]');
  await expect(cards.getByTestId('bank-card')).toHaveCount(2);
  await expect(cards.getByTestId('bank-card-type')).toHaveText(['储蓄卡', '信用卡']);
  await expect(cards.getByTestId('bank-card').nth(0).getByTestId('bank-card-default')).toHaveCount(1);
  // The default button of a row is reached by swiping the row to the left; the viewport check then
  // proves that it has really slid in before it is clicked.
  await swipeLeft(page, cards.getByTestId('swipe-row').nth(1));
  await expect(cards.getByTestId('swipe-default').nth(1)).toBeInViewport();
  await settledShot(page, DIR, '02-card-swiped.png');
  await cards.getByTestId('swipe-default').nth(1).click();
  // The mark has to appear on the second card and leave the first, so one default remains. The
  // rows keep their order, which is why index 1 still means the same card below.
  await expect(cards.getByTestId('bank-card').nth(1).getByTestId('bank-card-default')).toHaveCount(1);
  await expect(cards.getByTestId('bank-card').nth(0).getByTestId('bank-card-default')).toHaveCount(0);
  await settledShot(page, DIR, '03-cards-new-default.png');
  // Making a card the default does not close the management page; tapping the card does, and hands
  // it to the withdrawal form still open underneath.
  await tapSettled(page, cards.getByTestId('bank-card').nth(1));
  await expect(cards).toHaveCount(0);
  await expect(bank.getByTestId('withdraw-card-label')).toHaveText('招商银行 6688');

  // "全部", the tick, the pay password
  await bank.getByTestId('withdraw-all').click();
  await expect(bank.getByTestId('withdraw-amount')).toHaveValue('50000.0');
  await expect(bank.getByTestId('withdraw-arrival')).toHaveText('可到账 ¥49500.0');
  // pressSequentially adds to what the field holds, so the amount filled in by "全部" is cleared
  // first.
  await bank.getByTestId('withdraw-amount').fill('');
  await bank.getByTestId('withdraw-amount').pressSequentially('300');
  await expect(bank.getByTestId('withdraw-arrival')).toHaveText('可到账 ¥297.0');
  // This first try lacks the tick and must stop at the note. Had it been sent, the request list
  // checked below would hold two bodies instead of one.
  await tapSettled(page, bank.getByTestId('withdraw-submit'));
  await expect(page.getByText('请同意Marquell用户提现协议')).toBeVisible();
  await bank.getByTestId('withdraw-agree').click();
  await settledShot(page, DIR, '04-bank-filled.png');
  // The watch for the note starts before the tap, because the note may have vanished by the time
  // the page has closed; submitted() then tells whether it was seen.
  const submitted = await noteText(page, '提现申请已提交，请耐心等待审核');
  await tapSettled(page, bank.getByTestId('withdraw-submit'));
  await typePayPassword(page);
  await expect(view).toHaveCount(0);
  expect(await submitted()).toBe(true);
  const sent = await sandboxRequests(page, '/api/withdraw/apply');
  // Comparing the raw text also fixes the key order and the amount being a number. The amount is
  // the full 300, not the 297 that arrives, and 4002 stands for the card chosen above.
  expect(sent.map((q) => q.body)).toEqual([
    '{"amount":300,"withdrawPwd":"123456","shopBankInfoId":4002,"method":"BANK_CARD"}',
  ]);
  // The full 300 leaves the balance on applying, while the record is still waiting for a decision:
  // 50000 - 300 = 49700.
  await expect(balanceRow(fund)).toHaveText('49700.0');
  await settledShot(page, DIR, '05-funds-after.png');

  // the record, rejected by the platform
  await tapSettled(page, fund.getByTestId('fund-button-提现'));
  await tapSettled(page, view.getByTestId('withdraw-records'));
  const records = page.locator('[data-route="/open_WithdrawHistoryView"]');
  // The list also holds records of other types, such as "运营扣款", so the card is found by its text
  // and not by its position.
  const card = records.getByTestId('record-card').filter({ hasText: '提现到银行卡' });
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('record-amount')).toHaveText('300.0');
  await expect(card.getByTestId('record-status')).toHaveText('待审核');
  await expect(records.getByTestId('record-type')).toContainText(['运营扣款']);
  await settledShot(page, DIR, '06-records.png');
  const list = await sandboxRequests(page, '/api/withdraw/getList');
  expect(list.length).toBeGreaterThan(0);
  // The unfiltered list leaves the type key out of the request altogether.
  expect(JSON.parse(list[0].body ?? '{}')).not.toHaveProperty('withdrawType');
  await tapSettled(page, card);
  const detail = page.locator('[data-route="/withdrawDetail"]');
  await expect(detail.getByTestId('timeline-title')).toHaveText(['提交申请', '待审核']);
  // The order number is taken from the arguments of the app's top route, so this must run while
  // the detail page is open.
  const orderNo = await page.evaluate(
    () =>
      (window as unknown as { __ov: { nav: { top: { arguments: { orderNo: string } } } } }).__ov.nav.top.arguments
        .orderNo,
  );
  // The sandbox plays the platform's part here; the remark comes back as the reason in the
  // timeline.
  const decided = await page.request.post(`${SANDBOX}/__sandbox/withdraw/decide`, {
    data: { orderNo, approve: false, remark: '银行卡信息有误' },
  });
  expect(decided.ok()).toBe(true);
  await page.goBack();
  // The old detail must be gone before the card is tapped again, so that the checks below read a
  // newly opened page with the decision in it.
  await expect(detail).toHaveCount(0);
  await tapSettled(page, card);
  await expect(detail.getByTestId('detail-type')).toHaveText('提现到银行卡');
  // The waiting step is replaced and a refund step added: two entries become three, with the
  // rejection at index 1.
  await expect(detail.getByTestId('timeline-title')).toHaveText(['提交并扣款', '审核拒绝', '资金退回钱包']);
  await expect(detail.getByTestId('timeline-detail').nth(1)).toHaveText('拒绝原因: 银行卡信息有误');
  await expect(detail.locator('[data-testid="info-row"][data-label="实际到账"]')).toContainText('297.0 元');
  await settledShot(page, DIR, '07-detail-rejected.png');
  expect(errors).toEqual([]);
});

test('the wallet tab: a new wallet with its type and QR picture, chosen and paid to', async ({ page }) => {
  const errors = collectErrors(page);
  // The third tab depends on this setting, so it is switched on before the withdrawal page opens;
  // the bank-card test sees two tabs without it.
  await page.request.post(`${SANDBOX}/__sandbox/withdraw/settings`, { data: { thirdPartyEnabled: true } });
  await signIn(page, MEMBERS.demo);
  const view = await openRoute(page, '/open_WithdrawView');
  const tabs = view.getByTestId('withdraw-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['银行卡提现', '区块链提现', '三方钱包提现']);
  await tapSettled(page, tabs.nth(2));
  const form = view.getByTestId('wallet-withdraw');
  // The agreement is ticked first, so the refusal that follows can only concern the missing
  // wallet.
  await form.getByTestId('withdraw-agree').click();
  await tapSettled(page, form.getByTestId('withdraw-submit'));
  await expect(page.getByText('请您选择需要提现的钱包')).toBeVisible();

  await tapSettled(page, form.getByTestId('withdraw-exchange-wallet'));
  const manage = page.locator('[data-route="/walletManage"]');
  await expect(manage.getByTestId('wallet-row')).toHaveCount(1);
  await tapSettled(page, manage.getByTestId('wallet-add'));
  const add = page.locator('[data-route="/addWallet"]');
  await tapSettled(page, add.getByTestId('wallet-save'));
  await expect(page.getByText('请您选择钱包类型')).toBeVisible();
  await tapSettled(page, add.getByTestId('wallet-type'));
  const sheet = page.getByTestId('wallet-type-dialog');
  await expect(sheet.getByTestId('wallet-type-row')).toHaveText(['速付钱包', '星付钱包', '云付钱包']);
  await sheet.getByTestId('wallet-type-row').nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expect(add.getByTestId('wallet-type')).toHaveText('星付钱包');
  await add.getByTestId('wallet-name').fill('沙盒会员');
  await add.getByTestId('wallet-account-input').fill('star_2001');
  // The wait is started before the tap and awaited after it: started later it could miss the
  // event, awaited here it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await tapSettled(page, add.getByTestId('wallet-qr-box'));
  await (await chooser).setFiles(PICTURE);
  // Saving has to wait for the picture, since the request carries its address in qrcodeUrl.
  await expect(add.getByTestId('wallet-qr-box')).toHaveAttribute('data-has-picture', 'true', { timeout: 15_000 });
  await settledShot(page, DIR, '08-add-wallet.png');
  await tapSettled(page, add.getByTestId('wallet-save'));
  await expect(add).toHaveCount(0);
  const added = await sandboxRequests(page, '/api/shop-third-party-wallet/add');
  expect(added).toHaveLength(1);
  const body = JSON.parse(added[0].body ?? '{}') as Record<string, string>;
  expect(body).toMatchObject({ type: 'STARPAY', username: '沙盒会员', account: 'star_2001' });
  expect(body.qrcodeUrl).toMatch(/^https?:\/\//);
  await expect(manage.getByTestId('wallet-row')).toHaveCount(2);
  await settledShot(page, DIR, '09-wallets.png');
  await tapSettled(page, manage.getByTestId('wallet-row').filter({ hasText: 'star_2001' }));
  await expect(manage).toHaveCount(0);
  await expect(form.getByTestId('wallet-title')).toHaveText('星付钱包(沙盒会员)');
  await form.getByTestId('withdraw-amount').pressSequentially('100');
  await expect(form.getByTestId('withdraw-arrival')).toHaveText('可到账 ¥99.0');
  await settledShot(page, DIR, '10-wallet-tab.png');
  await tapSettled(page, form.getByTestId('withdraw-submit'));
  await typePayPassword(page);
  await expect(view).toHaveCount(0);
  const sent = await sandboxRequests(page, '/api/withdraw/thirdPartyApply');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({ amount: 100, withdrawPwd: '123456', method: '' });
  expect(errors).toEqual([]);
});

test('the USDT tab: without an address nothing is sent, with one the first address is paid to', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  let view = await openRoute(page, '/open_WithdrawView');
  await tapSettled(page, view.getByTestId('withdraw-tabs').getByRole('tab').nth(1));
  let form = view.getByTestId('usdt-withdraw');
  await expect(form.getByTestId('withdraw-address')).toHaveText('未绑定USDT地址，请前往个人中心进行绑定');
  await expect(form.getByTestId('withdraw-rate')).toHaveText('当前汇率为:7.2');
  await form.getByTestId('withdraw-agree').click();
  await form.getByTestId('withdraw-amount').pressSequentially('720');
  // 720 at a rate of 7.2 is 100 USDT, of which 98.00 arrives after the fee.
  await expect(form.getByTestId('withdraw-arrival')).toHaveText('可到账 98.00USDT');
  await settledShot(page, DIR, '11-usdt-no-address.png');
  await tapSettled(page, form.getByTestId('withdraw-submit'));
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
  expect(await sandboxRequests(page, '/api/withdraw/usdApply')).toEqual([]);
  await page.goBack();
  // Both visits use the same route selector, so the first page must be gone before the second
  // opens.
  await expect(view).toHaveCount(0);

  await page.request.post(`${SANDBOX}/__sandbox/me`, {
    data: { phone: MEMBERS.demo.phone, usdtAddress: 'TXk8pV2mQ9sLr4nB7cZ1yW3eD6fGhJ5aUo' },
  });
  // With two addresses on file, the checks below show that the first is displayed and paid to, not
  // merely the only one.
  await page.request.post(`${SANDBOX}/__sandbox/withdraw/settings`, { data: { secondUsdtAddress: true } });
  view = await openRoute(page, '/open_WithdrawView');
  await tapSettled(page, view.getByTestId('withdraw-tabs').getByRole('tab').nth(1));
  form = view.getByTestId('usdt-withdraw');
  await expect(form.getByTestId('withdraw-address')).toHaveText('TXk8pV2mQ9sLr4nB7cZ1yW3eD6fGhJ5aUo');
  await form.getByTestId('withdraw-agree').click();
  await form.getByTestId('withdraw-amount').pressSequentially('720');
  await settledShot(page, DIR, '12-usdt-address.png');
  await tapSettled(page, form.getByTestId('withdraw-submit'));
  await typePayPassword(page);
  await expect(view).toHaveCount(0);
  const sent = await sandboxRequests(page, '/api/withdraw/usdApply');
  // The amount goes out as the 720 typed, not as converted USDT, and the address travels by id in
  // the same field as a bank card.
  expect(sent.map((q) => q.body)).toEqual(['{"amount":720,"withdrawPwd":"123456","shopBankInfoId":7001}']);
  expect(errors).toEqual([]);
});
