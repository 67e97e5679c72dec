// A result reaches the member after the page is gone: the member goes back while a withdrawal or a quick-pay payment is
// slowed in the sandbox; its toast still shows, and the funds tab, which reloaded when it came back into view (before
// the reply), shows the balance the request left.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  arrivedFigure,
  collectErrors,
  fundsTab,
  lastSmsCode,
  MEMBERS,
  noteText,
  restingBox,
  sandbox,
  signIn,
  tapSettled,
} from './helpers';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const balanceRow = (fund: Locator) =>
  fund.locator('[data-testid="fund-row"][data-title="可用余额"]').first().getByTestId('fund-row-amount');
const balance = (fund: Locator) => arrivedFigure(balanceRow(fund));

/** Slows every reply of `path` by `ms`. */
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** The app bar's back arrow of the page `name`. */
const back = (page: Page, name: string) => route(page, name).getByRole('button', { name: '返回' }).first().click();

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('back during a withdrawal: its toast shows and the funds tab shows the lower balance', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  await expect(balanceRow(fund)).toHaveText('50000.0');
  await tapSettled(page, fund.getByTestId('fund-button-提现'));
  const bank = route(page, '/open_WithdrawView').getByTestId('bank-withdraw');
  await expect(bank.getByTestId('withdraw-card-label')).toHaveText('中国工商银行 3445');
  await bank.getByTestId('withdraw-amount').pressSequentially('300');
  await bank.getByTestId('withdraw-agree').click();
  await tapSettled(page, bank.getByTestId('withdraw-submit'));
  const panel = page.getByTestId('shop-pay-password');
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const d of MEMBERS.demo.payPassword) await page.keyboard.type(d);
  await slow(page, '/api/withdraw/apply', 2000);
  const submitted = await noteText(page, '提现申请已提交，请耐心等待审核');
  // a member reads the panel that slid up where "提交" was before tapping its confirm
  await tapSettled(page, panel.getByTestId('shop-pay-confirm'));
  await expect(panel).toHaveCount(0);
  await page.waitForTimeout(300);
  await back(page, '/open_WithdrawView');
  await expect(page.locator('[data-route="/open_WithdrawView"]')).toHaveCount(0);
  await expect.poll(submitted, { timeout: 5_000 }).toBe(true);
  await expect(balanceRow(fund)).toHaveText('49700.0');
  expect(errors).toEqual([]);
});

/** From the funds tab: "充值", "在线充值", the quick amount `quick`, "下一步" and "银联快捷支付" paid; gives the recharge page. */
async function quickPay(page: Page, fund: Locator, quick: number): Promise<Locator> {
  await tapSettled(page, fund.getByTestId('fund-button-充值'));
  const recharge = route(page, '/open_RechargeView');
  await tapSettled(page, recharge.getByRole('tab', { name: '在线充值' }));
  const online = recharge.getByTestId('online-recharge-view');
  await tapSettled(page, online.getByTestId('recharge-agree-tick'));
  await tapSettled(page, online.getByTestId('online-quick-amount').nth(quick));
  await page.waitForTimeout(1000);
  await tapSettled(page, online.getByTestId('online-next'));
  const sheet = page.getByTestId('recharge-type-dialog');
  await tapSettled(page, sheet.locator('[data-testid="pay-type"][data-type="BANKCARD"]'));
  // the channel list unfolds under the type and moves the pay button down: tap it once it rests
  await restingBox(page, sheet.getByTestId('recharge-type-pay'));
  await tapSettled(page, sheet.getByTestId('recharge-type-pay'));
  return recharge;
}

/** Fills the debit form of the binding page with a card and the code the sandbox sent. */
async function fillBinding(page: Page, bind: Locator): Promise<void> {
  const form = bind.locator('[data-testid="quick-pay-form"][data-tab="0"]');
  await form.getByTestId('bind-card-num').fill('6222021234567890123');
  await form.getByTestId('bind-holder').fill('张三');
  await form.getByTestId('bind-id-card').fill('110101199001011234');
  await form.getByTestId('bind-phone').fill('13812345678');
  await tapSettled(page, form.getByTestId('quick-pay-sms'));
  await expect(form.getByTestId('quick-pay-sms')).toHaveText(/^(60|59)s$/);
  await form.getByTestId('bind-sms-code').fill(await lastSmsCode(page, '13812345678'));
}

/** Taps the quick-pay button of the page `name` with its reply slowed, then goes back twice to the funds tab. */
async function payAndLeave(page: Page, name: string, path: string): Promise<void> {
  await slow(page, path, 2500);
  await tapSettled(page, route(page, name).getByTestId('quick-pay-button'));
  await page.waitForTimeout(300);
  await back(page, name);
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  await tapSettled(page, route(page, '/open_RechargeView').getByRole('button', { name: '返回' }).first());
  await expect(page.locator('[data-route="/open_RechargeView"]')).toHaveCount(0);
}

test('back during a quick-pay card binding with payment: "支付成功" shows and the funds tab has the money', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  const before = await balance(fund);
  await quickPay(page, fund, 1);
  const bind = route(page, '/bankBind');
  await expect(bind.getByTestId('quick-pay-amount')).toHaveText('¥ 500');
  await fillBinding(page, bind);
  const paid = await noteText(page, '支付成功');
  await payAndLeave(page, '/bankBind', '/api/pay/online/quick-pay/bind-card-confirm');
  await expect.poll(paid, { timeout: 5_000 }).toBe(true);
  await expect.poll(() => balance(fund)).toBe(before + 500);
  expect(errors).toEqual([]);
});

test('back during a payment with the bound card: "支付成功" shows and the funds tab has the money', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  // a card bound (and 500 paid) first, as the member would
  let recharge = await quickPay(page, fund, 1);
  const bind = route(page, '/bankBind');
  await fillBinding(page, bind);
  await tapSettled(page, bind.getByTestId('quick-pay-button'));
  await expect(page.locator('[data-route="/bankBind"]')).toHaveCount(0);
  await tapSettled(page, recharge.getByRole('button', { name: '返回' }).first());
  await expect(page.locator('[data-route="/open_RechargeView"]')).toHaveCount(0);
  await page.waitForTimeout(2200);
  const before = await balance(fund);

  recharge = await quickPay(page, fund, 0);
  const payPage = route(page, '/bankPay');
  await expect(payPage.getByTestId('quick-pay-amount')).toHaveText('¥ 100');
  const card = payPage.locator('[data-testid="quick-pay-form"][data-tab="0"]');
  await tapSettled(page, card.getByTestId('quick-pay-sms'));
  await expect(card.getByTestId('quick-pay-sms')).toHaveText(/^\d+S$/);
  await card.getByTestId('pay-sms-code').fill(await lastSmsCode(page, '13812345678'));
  await page.waitForTimeout(2200);
  const paid = await noteText(page, '支付成功');
  await payAndLeave(page, '/bankPay', '/api/pay/online/quick-pay/pay-confirm');
  await expect.poll(paid, { timeout: 5_000 }).toBe(true);
  await expect.poll(() => balance(fund)).toBe(before + 100);
  expect(errors).toEqual([]);
});
