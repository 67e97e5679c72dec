// The quick-pay card binding and payment pages against stubbed endpoints, on a fake clock: the expiry countdown, the
// SMS captions of the three forms and their taps, the field checks, the confirmation and the payment, and that every
// timer stops with the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { LosslessNumber } from '../../utils/json_value';
import { mockFundApi, reply, setUpFund } from '../../testing/fund_test_support';
import {
  advance,
  endTest,
  flush,
  open,
  pageRoute,
  stackNames,
  startTest,
  tap,
  type,
} from '../../testing/login_test_support';
import { BankPayPage } from '../bank_pay/page/bank_pay_page';
import { PLACEHOLDER_TOKEN } from '../bank_pay/controller/deposit_card_controller';
import { BankBindPage } from './page/bank_bind_page';
import { expirySeconds, timeStr } from '../../utils/expiry_countdown';

/**
 * Drives the real pages and controllers through taps and typing, with the ServerApi methods
 * replaced by spies and time moved by hand. Each test starts on '/base', opens a page over it and
 * reads captions, toasts, sent requests and the route stack. Pure time functions come first, then
 * binding, then payment. This record is the binding page's usual arguments: 300000 ms gives 300
 * seconds, shown as 05:00, and the lossless amount prints as 100.5.
 */
const BIND = {
  amount: new LosslessNumber('100.5'),
  paymentChannelConfigId: 301,
  isBindCardAndPay: true,
  expiredTime: 300000,
};
/**
 * The type picks the tab, while id and paymentChannelConfigId come back in the pre-payment request
 * as paymentQuickPayBankCardId 7 and channel 301.
 */
const DEBIT_CARD = {
  id: 7,
  paymentChannelConfigId: 301,
  type: 'DEBIT',
  cardNum: '6222021234567890123',
  cardHolder: '张三',
  idCardNum: '110101199001011234',
  phone: '13812345678',
};
/**
 * The amount must be a string here: BankPayController.onInit replaces any other type with empty
 * text. As a string it keeps its last zero and shows as 100.50.
 */
const PAY = { amount: '100.50', paymentNo: 'OP1', bankCard: DEBIT_CARD, expiredTime: 300000 };

/** A stub whose replies the test releases one by one. */
function deferred() {
  // Each call of the stub adds its resolver at the end and release takes from the front, so
  // replies go out in the order the requests came in.
  const pending: ((r: NXRxResponse) => void)[] = [];
  const impl = () => new Promise<NXRxResponse>((resolve) => pending.push(resolve));
  // Releasing with no request waiting throws, as shift then returns undefined. The act wrapper
  // lets the state changes caused by the reply render before the test goes on.
  return { impl, release: async (json: string | null) => act(async () => pending.shift()!(reply(json))) };
}

/**
 * By default each endpoint succeeds: binding returns the SMS number SN1, confirming returns true,
 * and pre-payment returns the token TK1. A test overrides a single spy when it needs a failure or
 * a slow reply.
 */
function mockQuickPay() {
  return {
    ...mockFundApi(),
    bankcard: vi.spyOn(ServerApi, 'getBindBankInfo').mockResolvedValue(reply('{"code":0,"data":[]}')),
    bind: vi.spyOn(ServerApi, 'bindBankInfo').mockResolvedValue(reply('{"code":0,"message":"操作成功","data":"SN1"}')),
    confirm: vi.spyOn(ServerApi, 'bindBankInfoConfirm').mockResolvedValue(reply('{"code":0,"data":true}')),
    pre: vi.spyOn(ServerApi, 'bankPrePay').mockResolvedValue(reply('{"code":0,"message":"验证码已发送","data":"TK1"}')),
    pay: vi.spyOn(ServerApi, 'bankPayConfirm').mockResolvedValue(reply('{"code":0}')),
  };
}

let api: ReturnType<typeof mockQuickPay>;

beforeEach(async () => {
  startTest();
  await setUpFund([
    pageRoute('/bankBind', BankBindPage),
    pageRoute('/bankPay', BankPayPage),
    pageRoute('/base', () => <div />),
  ]);
  // The stubs must be in place before a test opens a page, because the binding page asks for the
  // bound cards as it opens.
  api = mockQuickPay();
  // Gives the tested page something to return to; the tests take '/base' on top of the stack as
  // proof that the page closed.
  await open('/base');
});
afterEach(endTest);

const countdown = () => screen.getByTestId('quick-pay-countdown').textContent;
/**
 * Both forms are in the document at once, whichever tab is selected, so a form is found by its
 * data-tab index. This also lets a test read the tab that is not selected.
 */
const form = (i: number) => screen.getAllByTestId('quick-pay-form').find((f) => f.dataset.tab === String(i))!;
/**
 * The two forms use the same test ids, so each lookup has to stay within one form.
 */
const sms = (i: number) => within(form(i)).getByTestId('quick-pay-sms');
const field = (i: number, id: string) => within(form(i)).getByTestId(id);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The given values are spread last and so replace the defaults. The SMS code is left out, because
 * a code can be requested without it.
 */
async function fillDebit(values: Partial<Record<string, string>> = {}) {
  const v = {
    'bind-card-num': '6222021234567890123',
    'bind-holder': '张三',
    'bind-id-card': '110101199001011234',
    'bind-phone': '13812345678',
    ...values,
  };
  for (const [id, text] of Object.entries(v)) await type(field(0, id), text!);
}
async function fillCredit(values: Partial<Record<string, string>> = {}) {
  const v = {
    'bind-card-num': '6222021234567890123',
    'bind-expired': '12/29',
    'bind-cvn': '123',
    'bind-holder': '李四',
    'bind-id-card': '110101199001011234',
    'bind-phone': '13912345678',
    ...values,
  };
  for (const [id, text] of Object.entries(v)) await type(field(1, id), text!);
}
/** Moves the clock by whole seconds, one tick at a time. */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await advance(1000);
}

describe('payment countdown', () => {
  // Minutes are not carried into hours: 6000 seconds is 100 minutes and reads 100:00, while 610 is
  // 10 minutes and 10 seconds.
  it.each([
    [299, '04:59'],
    [9, '00:09'],
    [610, '10:10'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(timeStr(s)).toBe(text);
  });

  // Milliseconds are cut down to whole seconds, so 9999 gives 9 and not 10; a negative or missing
  // time gives 0.
  it.each([
    [300000, 300],
    [9999, 9],
    [-5000, 0],
    [undefined, 0],
  ])('an expiredTime of %s ms leaves %i seconds', (ms, s) => {
    expect(expirySeconds(ms)).toBe(s);
  });

  it('counts 05:00, 04:59 a second later, keeps the right second after time in the background and stops at 00:00', async () => {
    await open('/bankBind', { ...BIND, expiredTime: 300000 });
    expect(countdown()).toBe('支付剩余时间 05:00');
    await advance(1000);
    expect(countdown()).toBe('支付剩余时间 04:59');
    // Timers sleep in the background: 30 seconds pass with no tick, then the next tick shows the true second.
    await act(async () => vi.setSystemTime(Date.now() + 30_000));
    await advance(1000);
    expect(countdown()).toBe('支付剩余时间 04:28');
    // Runs past the 268 seconds left, so the caption has to stop at zero and not go negative.
    await advance(300_000);
    expect(countdown()).toBe('支付剩余时间 00:00');
    await advance(5000);
    expect(countdown()).toBe('支付剩余时间 00:00');
    // At 00:00 the form still works.
    await type(field(0, 'bind-sms-code'), '123456');
    await tap(screen.getByTestId('quick-pay-button'));
    expect(api.confirm).toHaveBeenCalledTimes(1);
  });
});

describe('card binding', () => {
  it('shows the amount as a number prints, the channel goes with every request, and the button by the flag', async () => {
    await open('/bankBind', BIND);
    expect(screen.getByTestId('quick-pay-amount').textContent).toBe('¥ 100.5');
    expect(screen.getByTestId('quick-pay-button').textContent).toBe('确定绑定并支付');
    expect(api.bankcard).toHaveBeenCalledWith({ paymentChannelConfigId: 301 });
    // The first page has to close before the second opens, or the test ids would no longer be sure
    // to name one element.
    await act(async () => void Nav.back());
    await flush();
    // Without isBindCardAndPay the button offers binding only, and a whole amount prints with no
    // decimals.
    await open('/bankBind', { amount: new LosslessNumber('100'), expiredTime: 1000 });
    expect(screen.getByTestId('quick-pay-amount').textContent).toBe('¥ 100');
    expect(screen.getByTestId('quick-pay-button').textContent).toBe('确定绑定');
  });

  // The rows pin which empty field is reported first. Debit asks for the phone, then card number,
  // holder and ID number; credit starts with the card number and asks for the phone after the ID
  // number. Expiry and CVN are each left out alone, so their order between themselves is not fixed
  // here. Values such as '1' pass, since these checks look for empty fields.
  it.each([
    ['debit, all empty', 0, {}, '请输入手机号'],
    ['debit, only the phone', 0, { 'bind-phone': '13812345678' }, '请输入卡号'],
    ['debit, no holder', 0, { 'bind-card-num': '62', 'bind-phone': '138' }, '请输入姓名'],
    ['debit, no ID number', 0, { 'bind-card-num': '62', 'bind-holder': '张', 'bind-phone': '138' }, '请输入证件号'],
    ['credit, all empty', 1, {}, '请输入卡号'],
    ['credit, no phone', 1, { 'bind-card-num': '62', 'bind-holder': '张', 'bind-id-card': '1' }, '请输入手机号'],
    [
      'credit, no CVN',
      1,
      { 'bind-card-num': '62', 'bind-holder': '张', 'bind-id-card': '1', 'bind-phone': '1', 'bind-expired': '1' },
      '请输入安全码',
    ],
    [
      'credit, no expiry',
      1,
      { 'bind-card-num': '62', 'bind-holder': '张', 'bind-id-card': '1', 'bind-phone': '1', 'bind-cvn': '1' },
      '请输入信用卡过期时间',
    ],
  ])('checks the fields in order: %s', async (_label, index, values, toast) => {
    await open('/bankBind', BIND);
    if (index === 1) await tap(tab('信用卡'));
    for (const [id, text] of Object.entries(values)) await type(field(index, id), text);
    await tap(sms(index));
    // Exactly one toast means the check stops at the first empty field and does not report the
    // rest.
    expect(api.toasts).toEqual([toast]);
    expect(api.bind).not.toHaveBeenCalled();
  });

  // The debit caption shows 60s when the code is sent and drops with the first tick, so after 59
  // ticks it reads 1s and the 60th brings the resend text. Typing also shows that the card number
  // field keeps digits only.
  it('debit: "60s" at once, "1s" at 59 s, "重新发送" at 60 s; no second request until then', async () => {
    await open('/bankBind', BIND);
    await fillDebit({ 'bind-card-num': '62 22-01' });
    expect((field(0, 'bind-card-num') as HTMLInputElement).value).toBe('622201');
    await tap(sms(0));
    expect(api.bind).toHaveBeenCalledWith({
      paymentChannelConfigId: 301,
      cardHolder: '张三',
      cardNum: '622201',
      type: 'DEBIT',
      phone: '13812345678',
      idCardNum: '110101199001011234',
    });
    // No toast for a code sent; the caption counts at once.
    expect(api.toasts).toEqual([]);
    expect(sms(0).textContent).toBe('60s');
    // A tap 450 ms later sends nothing.
    await tap(sms(0));
    await advance(550);
    expect(sms(0).textContent).toBe('59s');
    // One tick has passed already; 58 more make 59, and 60 less 59 leaves 1s.
    await seconds(58);
    expect(sms(0).textContent).toBe('1s');
    await tap(sms(0));
    expect(api.bind).toHaveBeenCalledTimes(1);
    await advance(550);
    expect(sms(0).textContent).toBe('重新发送');
    await tap(sms(0));
    expect(api.bind).toHaveBeenCalledTimes(2);
    expect(sms(0).textContent).toBe('60s');
  });

  // The credit caption runs one second longer than the debit one: the first tick shows 60S and
  // does not lower the number, so tick 60 reads 1S and tick 61 frees the caption. The change from
  // small to capital letter is part of what is checked.
  it('credit: "60s" at once, "60S" at 1 s, "1S" at 60 s, "重新发送" at 61 s, with the expiry and CVN sent', async () => {
    await open('/bankBind', BIND);
    await tap(tab('信用卡'));
    await fillCredit();
    await tap(sms(1));
    expect(api.bind).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CREDIT', expired: '12/29', cvn: '123', cardHolder: '李四' }),
    );
    expect(sms(1).textContent).toBe('60s');
    await advance(1000);
    expect(sms(1).textContent).toBe('60S');
    await seconds(59);
    expect(sms(1).textContent).toBe('1S');
    await seconds(1);
    expect(sms(1).textContent).toBe('重新发送');
  });

  // The reply is held back so that the second tap falls within the running request. Only a reply
  // that succeeds and carries an SMS number may start the countdown; the two cases below break one
  // condition each.
  it('a second tap while the code request runs sends nothing; a failed request frees the caption and counts nothing', async () => {
    const slow = deferred();
    api.bind.mockImplementation(slow.impl);
    await open('/bankBind', BIND);
    await fillDebit();
    await tap(sms(0));
    await tap(sms(0));
    expect(api.bind).toHaveBeenCalledTimes(1);
    await slow.release('{"code":500,"message":"银行卡号格式错误"}');
    await flush();
    expect(api.toasts).toEqual(['银行卡号格式错误']);
    expect(sms(0).textContent).toBe('获取验证码');
    // Gives a countdown started by mistake time to show itself.
    await seconds(2);
    expect(sms(0).textContent).toBe('获取验证码');
    await tap(sms(0));
    expect(api.bind).toHaveBeenCalledTimes(2);
    // A reply without an SMS number starts no countdown either.
    await slow.release('{"code":0,"data":null}');
    await flush();
    expect(sms(0).textContent).toBe('获取验证码');
  });

  // The debit tab gets the SMS number SN1 before the switch to credit, which shows that each tab
  // keeps its own number and that the confirmation reads the selected tab.
  it("confirms with the selected tab's number and code, then closes with the payment's outcome", async () => {
    await open('/bankBind', BIND);
    await fillDebit();
    await tap(sms(0));
    await tap(tab('信用卡'));
    await tap(screen.getByTestId('quick-pay-button'));
    // The missing code is reported by a toast before the server's own messages come into play.
    expect(api.toasts).toEqual(['请输入验证码']);
    // The credit tab has no SMS number: the confirmation sends an empty one and shows the server's message.
    api.confirm.mockResolvedValueOnce(reply('{"code":500,"message":"短信单号无效，请重新获取验证码"}'));
    await type(field(1, 'bind-sms-code'), '111111');
    await advance(1000);
    await tap(screen.getByTestId('quick-pay-button'));
    expect(api.confirm).toHaveBeenLastCalledWith({ paymentChannelConfigId: 301, smsNo: '', smsCode: '111111' });
    expect(api.toasts.at(-1)).toBe('短信单号无效，请重新获取验证码');
    expect(stackNames().at(-1)).toBe('/bankBind');
    // The debit countdown keeps running while the credit tab is selected.
    expect(sms(0).textContent).not.toBe('获取验证码');
    await tap(tab('储蓄卡'));
    await type(field(0, 'bind-sms-code'), '222222');
    await advance(1000);
    await tap(screen.getByTestId('quick-pay-button'));
    expect(api.confirm).toHaveBeenLastCalledWith({ paymentChannelConfigId: 301, smsNo: 'SN1', smsCode: '222222' });
    await advance(500);
    expect(stackNames().at(-1)).toBe('/base');
    expect(api.toasts.at(-1)).toBe('支付成功');
  });

  // The page closes in all three cases, even when the payment did not succeed. The reply's data
  // decides the toast for bind and pay, while binding alone closes without one.
  it.each([
    ['bind and pay, paid', true, 'true', ['支付成功']],
    ['bind and pay, not paid', true, 'false', ['支付失败']],
    ['bind only', false, 'null', []],
  ])('%s: the page closes with its toast', async (_label, pay, data, toasts) => {
    await open('/bankBind', { ...BIND, isBindCardAndPay: pay });
    api.confirm.mockResolvedValue(reply(`{"code":0,"data":${data}}`));
    // The card fields stay empty and no code was requested, so the confirmation depends only on
    // the SMS code being filled in.
    await type(field(0, 'bind-sms-code'), '123456');
    await tap(screen.getByTestId('quick-pay-button'));
    await advance(500);
    expect(stackNames().at(-1)).toBe('/base');
    expect(api.toasts).toEqual(toasts);
  });

  it('one confirmation per tap while it runs', async () => {
    const slow = deferred();
    api.confirm.mockImplementation(slow.impl);
    await open('/bankBind', BIND);
    await type(field(0, 'bind-sms-code'), '123456');
    await tap(screen.getByTestId('quick-pay-button'));
    // A full second between the taps shows that the pending request holds back the second one, not
    // the speed of tapping.
    await advance(1000);
    await tap(screen.getByTestId('quick-pay-button'));
    expect(api.confirm).toHaveBeenCalledTimes(1);
    // Lets the held request finish, so that it does not stay pending when the test ends.
    await slow.release('{"code":0,"data":true}');
  });

  it('closing the page stops the expiry and both SMS countdowns', async () => {
    await open('/bankBind', BIND);
    await fillDebit();
    await tap(sms(0));
    await tap(tab('信用卡'));
    await fillCredit();
    await tap(sms(1));
    const before = vi.getTimerCount();
    await act(async () => void Nav.back());
    await advance(1000);
    // Three timers must be gone: the expiry and the SMS countdown of each tab. The bound is not an
    // exact count, because other timers may end in the same second.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before - 3);
    expect(screen.queryByTestId('bank-bind-page')).toBeNull();
  });
});

describe('card payment', () => {
  // BankPayController sends every type but 'DEBIT' to tab 1. The parameter is called type_ because
  // type is the imported typing helper.
  it.each([
    ['DEBIT', '储蓄卡', 0],
    ['CREDIT', '信用卡', 1],
  ])('a %s card opens on %s with its record; the other tab is empty', async (type_, name, index) => {
    await open('/bankPay', { ...PAY, bankCard: { ...DEBIT_CARD, type: type_ } });
    expect(tab(name).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('quick-pay-amount').textContent).toBe('¥ 100.50');
    expect(screen.getByTestId('quick-pay-countdown').textContent).toBe('支付剩余时间 05:00');
    expect(within(form(index)).getByTestId('pay-card-num').textContent).toBe(DEBIT_CARD.cardNum);
    expect(within(form(index)).getByTestId('pay-phone').textContent).toBe(DEBIT_CARD.phone);
    // The other tab keeps its initial empty record, for which cardField returns empty text.
    expect(within(form(1 - index)).getByTestId('pay-card-num').textContent).toBe('');
    if (index === 1) expect(within(form(1)).getByTestId('pay-expired').textContent).toBe('');
  });

  // Payment differs from binding in two ways: a sent code shows the server's message as a toast,
  // and the caption does not change until the first tick. The debit tab here follows the 61 second
  // run that binding uses for credit.
  it('"获取验证码" for the first second, "60S" at 1 s, "1S" at 60 s, "重新发送" at 61 s; taps meanwhile send nothing', async () => {
    await open('/bankPay', PAY);
    await tap(sms(0));
    expect(api.pre).toHaveBeenCalledWith({
      paymentNo: 'OP1',
      paymentChannelConfigId: 301,
      paymentQuickPayBankCardId: 7,
    });
    expect(api.toasts).toEqual(['验证码已发送']);
    expect(sms(0).textContent).toBe('获取验证码');
    // Before the first tick the caption still reads its ready text, but takes no tap.
    await advance(300);
    // The countdown has started although the caption looks ready, so reSendSms must go by
    // sms.tappable and not by the text shown.
    await act(async () => sms(0).click());
    expect(api.pre).toHaveBeenCalledTimes(1);
    await advance(700);
    expect(sms(0).textContent).toBe('60S');
    await seconds(59);
    expect(sms(0).textContent).toBe('1S');
    await seconds(1);
    expect(sms(0).textContent).toBe('重新发送');
    await tap(sms(0));
    expect(api.pre).toHaveBeenCalledTimes(2);
  });

  it('a second tap during a slow pre-payment sends nothing; a failure shows its message and counts nothing', async () => {
    const slow = deferred();
    api.pre.mockImplementation(slow.impl);
    await open('/bankPay', PAY);
    await tap(sms(0));
    await tap(sms(0));
    expect(api.pre).toHaveBeenCalledTimes(1);
    await slow.release('{"code":500,"message":"订单已支付"}');
    // Since a started countdown would not change the caption before its first tick, looking at
    // once would prove nothing; two seconds are enough to show it.
    await seconds(2);
    expect(api.toasts).toEqual(['订单已支付']);
    expect(sms(0).textContent).toBe('获取验证码');
  });

  // The payment number is copied to both tabs, but the card only to the tab of its type. On the
  // other tab both card keys are undefined, and reSendSms turns them into null so that they are
  // still sent.
  it('the tab without the card asks with null card keys', async () => {
    await open('/bankPay', PAY);
    await tap(tab('信用卡'));
    await tap(sms(1));
    expect(api.pre).toHaveBeenCalledWith({
      paymentNo: 'OP1',
      paymentChannelConfigId: null,
      paymentQuickPayBankCardId: null,
    });
  });

  // The first payment goes out with the tab's initial token and an empty code, because bankPay
  // does not check the fields itself; the refusal comes from the server and leaves the page open.
  // After a pre-payment the tab holds TK1, and the next payment sends it with the typed code.
  it('"立即支付" sends the selected tab\'s token and code: the placeholder before any pre-payment, the reply after', async () => {
    await open('/bankPay', PAY);
    api.pay.mockResolvedValueOnce(reply('{"code":500,"message":"请先获取验证码"}'));
    await tap(screen.getByTestId('quick-pay-button'));
    expect(api.pay).toHaveBeenLastCalledWith({ token: PLACEHOLDER_TOKEN, smsCode: '' });
    expect(api.toasts).toEqual(['请先获取验证码']);
    expect(stackNames().at(-1)).toBe('/bankPay');
    await advance(1000);
    await tap(sms(0));
    await type(field(0, 'pay-sms-code'), '654321');
    await advance(1000);
    await tap(screen.getByTestId('quick-pay-button'));
    expect(api.pay).toHaveBeenLastCalledWith({ token: 'TK1', smsCode: '654321' });
    await advance(500);
    expect(api.toasts.at(-1)).toBe('支付成功');
    expect(stackNames().at(-1)).toBe('/base');
  });

  it('closing the page stops the expiry and SMS countdowns', async () => {
    await open('/bankPay', PAY);
    await tap(sms(0));
    const before = vi.getTimerCount();
    await act(async () => void Nav.back());
    await advance(1000);
    // Only one tab requested a code, so two timers must be gone: the expiry and that tab's SMS
    // countdown.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before - 2);
  });
});
