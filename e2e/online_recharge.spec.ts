// Online recharge on the sandbox: from the funds tab an amount, the tick and "下一步"; the QR way with the state asked
// before and after the scan; the web way, whose page pays, back to "支付确认"; "银联快捷支付" without a card (the debit
// form with the code of the sandbox's SMS store, bound and paid) and then with the card; the balance credited.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  arrivedFigure,
  collectErrors,
  MEMBERS,
  noteText,
  SANDBOX,
  sandbox,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

const DIR = 'online_recharge';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * A locator is looked up again at each use, so the same row serves for the balance before the
 * payments and for polling it after them.
 */
const fundRow = (fund: Locator, title: string) =>
  fund.locator(`[data-testid="fund-row"][data-title="${title}"]`).first().getByTestId('fund-row-amount');

async function fundsTab(page: Page): Promise<Locator> {
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '资金' }));
  return shell.getByTestId('home-fund');
}

/**
 * Goes from the funds tab through "充值" to the online tab. The wait for three quick amounts makes
 * the indexes 0 to 2, which `startPayment` takes as `quick`, usable as soon as this returns.
 */
async function openOnlineTab(page: Page): Promise<Locator> {
  const fund = await fundsTab(page);
  await tapSettled(page, fund.getByTestId('fund-button-充值'));
  const recharge = route(page, '/open_RechargeView');
  await tapSettled(page, recharge.getByRole('tab', { name: '在线充值' }));
  const online = recharge.getByTestId('online-recharge-view');
  await expect(online.getByTestId('online-quick-amount')).toHaveCount(3);
  return online;
}

/** "下一步" with the amount `quick` (one of the quick amounts), the sheet's type `type` and its channel `channel`. */
async function startPayment(page: Page, online: Locator, quick: number, type: string, channel?: number) {
  await tapSettled(page, online.getByTestId('online-quick-amount').nth(quick));
  await page.waitForTimeout(1000);
  await tapSettled(page, online.getByTestId('online-next'));
  const sheet = page.getByTestId('recharge-type-dialog');
  await expect(sheet.locator(`[data-testid="pay-type"][data-type="${type}"]`)).toBeVisible();
  await tapSettled(page, sheet.locator(`[data-testid="pay-type"][data-type="${type}"]`));
  // Compared with `undefined` because 0 is a valid index. Without a channel the sheet keeps the
  // choice it makes itself.
  if (channel !== undefined) {
    await tapSettled(
      page,
      sheet.locator(`[data-testid="pay-type"][data-type="${type}"]`).getByTestId('pay-channel').nth(channel),
    );
  }
  // Nothing has been paid yet: the sheet is handed back open, and the caller checks it and taps
  // the pay button.
  return sheet;
}

/**
 * Reads the code the sandbox holds for this phone, so it has to be called after the page has asked
 * for one. `String` is there because `fill` takes text, whichever type the JSON carries.
 */
async function smsCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${phone}&regionCode=86`);
  return String(((await r.json()) as { data: { code: string } }).data.code);
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the QR way asks the state before and after the scan; the web way pays on its page and asks "支付确认"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  // Later credits are checked as a difference from this figure, so it has to be read before the
  // first payment.
  const before = await arrivedFigure(fundRow(fund, '可用余额'));

  const online = await openOnlineTab(page);
  await expect(online.getByTestId('online-quick-amount')).toHaveText(['￥100', '￥500', '￥1000.5']);
  await settledShot(page, DIR, '01-online-tab.png');
  await tapSettled(page, online.getByTestId('online-quick-amount').first());
  // The first "下一步" goes without the tick, to see the request for consent. The tick set afterwards
  // has to last for the rest of the test, as `startPayment` never sets it.
  await tapSettled(page, online.getByTestId('online-next'));
  await expect(page.getByText('请同意Marquell用户充值协议')).toBeVisible();
  await tapSettled(page, online.getByTestId('recharge-agree-tick'));

  // The QR way: the code above the sheet.
  const sheet = await startPayment(page, online, 0, 'WECHAT');
  await expect(sheet.getByTestId('recharge-type-total')).toHaveText('￥100.00');
  await expect(sheet.getByTestId('pay-channel').first()).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.locator('[data-type="DIGITAL"]').getByTestId('pay-type-disabled')).toHaveCount(1);
  await expect(sheet.locator('[data-type="INTEGRATION"]')).toContainText('当前交易暂不支持');
  await settledShot(page, DIR, '02-payment-sheet.png');
  await tapSettled(page, sheet.getByTestId('recharge-type-pay'));
  const qr = route(page, '/showPayQr');
  await expect(qr.getByTestId('show-pay-qr-hint')).toHaveText('打开微信支付,进入扫一扫,从相册选取识别本二维码并支付。');
  // An image that is still loading or broken has a `naturalWidth` of 0, so 200 shows that the code
  // was really loaded and not just that an `img` element exists.
  await expect(qr.getByTestId('show-pay-qr-code').locator('img')).toHaveJSProperty('naturalWidth', 200);
  await settledShot(page, DIR, '03-payment-qr.png');
  await tapSettled(page, qr.getByTestId('show-pay-qr-check'));
  await expect(page.getByText('交易受理中')).toBeVisible();
  // Stands in for the scan: the sandbox marks the payment as made, so the same check button that
  // just answered "交易受理中" now has to lead to "支付成功".
  await sandbox(page, 'funds/online/pay');
  // The watch for the message starts before the tap that brings it up, and the returned function
  // is polled afterwards. A message that has already faded by then is still counted.
  const paid = await noteText(page, '支付成功');
  await page.waitForTimeout(2200);
  await tapSettled(page, qr.getByTestId('show-pay-qr-check'));
  await expect.poll(paid).toBe(true);
  await tapSettled(page, qr.getByRole('button', { name: '返回' }).first());
  await expect(page.locator('[data-route="/showPayQr"]')).toHaveCount(0);
  // Back on the sheet, which kept its choice.
  await expect(sheet.getByTestId('pay-channel').first()).toHaveAttribute('aria-checked', 'true');

  // The web way: the sheet closes, the payment page opens outside the app, the app asks "支付确认".
  await tapSettled(page, sheet.getByTestId('pay-channel').nth(1));
  // The wait for the popup starts before the tap and is awaited after it. Started later, it could
  // miss a window that opens at once.
  const popup = page.waitForEvent('popup');
  await tapSettled(page, sheet.getByTestId('recharge-type-pay'));
  const payPage = await popup;
  // The payment page has to report completion before it is closed, since the app is asked about
  // the result next.
  await expect(payPage.locator('#result')).toContainText('支付完成');
  await payPage.close();
  const dialog = page.getByTestId('pay-result-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('recharge-type-dialog')).toHaveCount(0);
  await settledShot(page, DIR, '04-pay-result-dialog.png');
  // A new watch for the second payment: `paid` is already true from the QR way and would prove
  // nothing here.
  const paidAgain = await noteText(page, '支付成功');
  await page.waitForTimeout(2200);
  await tapSettled(page, dialog.getByTestId('pay-result-dialog-right'));
  await expect.poll(paidAgain).toBe(true);
  await expect(dialog).toHaveCount(0);

  await tapSettled(page, route(page, '/open_RechargeView').getByRole('button', { name: '返回' }).first());
  await expect(page.locator('[data-route="/open_RechargeView"]')).toHaveCount(0);
  // Two payments of the first quick amount: 100 by QR and 100 on the web page make 200. Polled
  // because the row may still show the old balance just after the return.
  await expect.poll(async () => Number(await fundRow(fund, '可用余额').textContent())).toBe(before + 200);
  expect(errors).toEqual([]);
});

test('"银联快捷支付" binds a debit card by SMS code and pays, then pays with the bound card', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const fund = await fundsTab(page);
  const before = await arrivedFigure(fundRow(fund, '可用余额'));
  const online = await openOnlineTab(page);
  // One tick serves both payments of this test.
  await tapSettled(page, online.getByTestId('recharge-agree-tick'));

  // No card yet: the binding.
  let sheet = await startPayment(page, online, 1, 'BANKCARD');
  await tapSettled(page, sheet.getByTestId('recharge-type-pay'));
  const bind = route(page, '/bankBind');
  // Index 1 is the second quick amount, 500, and the binding page has to carry it over from the
  // sheet.
  await expect(bind.getByTestId('quick-pay-amount')).toHaveText('¥ 500');
  // Accepts 05:00 and anything down to 04:00, so the page has to be read within about its first
  // minute; 03:59 would fail.
  await expect(bind.getByTestId('quick-pay-countdown')).toHaveText(/^支付剩余时间 0[45]:\d\d$/);
  await expect(page.getByTestId('recharge-type-dialog')).toHaveCount(0);
  // Fields are looked up inside the form of tab 0, so that equal test ids in another tab's form
  // cannot be matched.
  const form = bind.locator('[data-testid="quick-pay-form"][data-tab="0"]');
  await form.getByTestId('bind-card-num').fill('6222021234567890123');
  await form.getByTestId('bind-holder').fill('张三');
  await form.getByTestId('bind-id-card').fill('110101199001011234');
  await form.getByTestId('bind-phone').fill('13812345678');
  await tapSettled(page, form.getByTestId('quick-pay-sms'));
  // Either value is right, as the first second may have passed before the text is read. The
  // running countdown also shows that the code was asked for before `smsCode` fetches it.
  await expect(form.getByTestId('quick-pay-sms')).toHaveText(/^(60|59)s$/);
  await form.getByTestId('bind-sms-code').fill(await smsCode(page, '13812345678'));
  await settledShot(page, DIR, '05-card-binding.png');
  const bound = await noteText(page, '支付成功');
  await tapSettled(page, bind.getByTestId('quick-pay-button'));
  // The page leaves by itself once the payment went through. The success message is checked after
  // that, which works because its watch began before the tap.
  await expect(page.locator('[data-route="/bankBind"]')).toHaveCount(0);
  await expect.poll(bound).toBe(true);

  // The card is bound: the payment page.
  await page.waitForTimeout(2200);
  sheet = await startPayment(page, online, 0, 'BANKCARD');
  // The same type and the same button as before, but with a card bound they lead to `/bankPay`
  // instead of `/bankBind`.
  await tapSettled(page, sheet.getByTestId('recharge-type-pay'));
  const payPage = route(page, '/bankPay');
  await expect(payPage.getByTestId('quick-pay-amount')).toHaveText('¥ 100');
  await expect(payPage.getByRole('tab', { name: '储蓄卡' })).toHaveAttribute('aria-selected', 'true');
  const card = payPage.locator('[data-testid="quick-pay-form"][data-tab="0"]');
  await expect(card.getByTestId('pay-card-num')).toHaveText('6222021234567890123');
  await tapSettled(page, card.getByTestId('quick-pay-sms'));
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(card.getByTestId('quick-pay-sms')).toHaveText(/^\d+S$/);
  // This page asked for its own code, so it is fetched again, by the phone number given when the
  // card was bound.
  await card.getByTestId('pay-sms-code').fill(await smsCode(page, '13812345678'));
  await settledShot(page, DIR, '06-card-payment.png');
  const paid = await noteText(page, '支付成功');
  await page.waitForTimeout(1000);
  await tapSettled(page, payPage.getByTestId('quick-pay-button'));
  await expect(page.locator('[data-route="/bankPay"]')).toHaveCount(0);
  await expect.poll(paid).toBe(true);

  await tapSettled(page, route(page, '/open_RechargeView').getByRole('button', { name: '返回' }).first());
  // 500 paid while binding and 100 with the bound card make the 600.
  await expect.poll(async () => Number(await fundRow(fund, '可用余额').textContent())).toBe(before + 600);
  await settledShot(page, DIR, '07-funds-after.png');
  expect(errors).toEqual([]);
});
