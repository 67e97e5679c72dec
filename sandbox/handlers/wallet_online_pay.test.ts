/*
 * Drives the online payment and quick-pay card routes over the test app and checks the outcome
 * mainly through replies and the wallet balance. A payment is created through the member's API,
 * then completed by a control, by opening its web page or by an SMS code. The balance is read
 * before and after, so that a missing or a double credit shows up. The card tests follow a fixed
 * order: create a payment, request the binding code, read it from the sandbox's SMS store, then
 * confirm. Switches are set through the settings control before the payment they should affect.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { call, codeOf, dataOf as data, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

/**
 * Reads `demo.app` and `demo.token` at each call and not when the file loads, so it uses whatever
 * the setup has put there by then.
 */
const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
/**
 * Returned as text, so that "unchanged" can be compared exactly; tests that expect a credit turn
 * it into a number first.
 */
const balance = async () => String(data(await post('/api/wallet/getWalletBalance')).balance);
const status = async (paymentNo: unknown) => (await post('/api/pay/online/pay-status', { paymentNo })).body.data;
/**
 * Stands in for the member's phone. The store is asked with region code 86, the same region the
 * card handlers send to.
 */
const smsCode = async (phone: string) => {
  const r = await call(demo.app, 'GET', `/__sandbox/sms?phone=${phone}&regionCode=86`);
  return String((r.body.data as JsonObject).code);
};
/**
 * A card that passes all the binding checks. The refusal cases below spread it and change a field
 * or two, so it must stay valid or they would fail for the wrong reason.
 */
const DEBIT = {
  paymentChannelConfigId: 301,
  cardHolder: '张三',
  cardNum: '6222021234567890123',
  type: 'DEBIT',
  phone: '13812345678',
  idCardNum: '110101199001011234',
};

describe('online payment', () => {
  it('offers every road: QR data, a web page, an instant channel, no channels, no icon, FXSHUO and BANKCARD', async () => {
    const types = (await post('/api/pay/online/config/map/shop')).body.data as JsonObject[];
    const byType = Object.fromEntries(types.map((t) => [t.type, t]));
    // Object keys keep the order of insertion, so this checks the order of the payment types as
    // well as their presence.
    expect(Object.keys(byType)).toEqual(['WECHAT', 'ALIPAY', 'INTEGRATION', 'DIGITAL', 'FXSHUO', 'BANKCARD']);
    expect(byType.INTEGRATION.configs).toEqual([]);
    expect(byType.DIGITAL.iconUrl).toBe('');
    expect(String(byType.WECHAT.iconUrl)).toMatch(/^http:\/\/.+\/__sandbox\/img\/pay_type_WECHAT\.png$/);
    const icon = await demo.app.inject({ method: 'GET', url: '/__sandbox/img/pay_type_WECHAT.png' });
    expect(icon.headers['content-type']).toBe('image/png');
  });

  // The two channels differ only in the form of `url`: 101 sends bare Base64, while 501 puts the
  // data-URI prefix in front.
  it.each([
    [101, 'WECHAT', /^[A-Za-z0-9+/]+=*$/],
    [501, 'FXSHUO', /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/],
  ])(
    'channel %i answers its QR code as Base64 PNG data; the payment is pending until paid',
    async (id, type, shape) => {
      const before = await balance();
      const d = data(
        await post('/api/pay/online/merchant/recharge', { paymentChannelConfigId: id, paymentType: type, amount: 200 }),
      );
      expect(String(d.url)).toMatch(shape);
      // Handles both forms. Base64 has no comma, so the split leaves the bare text whole and drops
      // the prefix from the other one.
      const png = Buffer.from(String(d.url).split(',').pop()!, 'base64');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence the slice
      // from 1 to 4.
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect((await status(d.paymentNo)) as JsonObject).toMatchObject({ payState: 'PRE_PAID' });
      // Sent without a member token or a phone; the control then falls back to the demo member,
      // who owns this payment.
      expect(codeOf(await call(demo.app, 'POST', '/__sandbox/funds/online/pay', { paymentNo: d.paymentNo }))).toBe(0);
      expect((await status(d.paymentNo)) as JsonObject).toMatchObject({ payState: 'PAID' });
      expect(Number(await balance())).toBe(Number(before) + 200);
    },
  );

  it('the web channel answers its page, whose opening pays once, with a credited online recharge record', async () => {
    const before = await balance();
    const d = data(
      await post('/api/pay/online/merchant/recharge', {
        paymentChannelConfigId: 102,
        paymentType: 'WECHAT',
        amount: 150.5,
      }),
    );
    const url = new URL(String(d.url));
    expect(url.protocol).toBe('http:');
    // Opens the page twice on purpose. The second visit finds the payment already PAID, so the
    // balance must rise by 150.5 and not by 301.
    for (let i = 0; i < 2; i++) await demo.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect((await status(d.paymentNo)) as JsonObject).toMatchObject({ payState: 'PAID' });
    // 150.5 is added to a balance that may have cents, so the comparison allows for floating-point
    // rounding.
    expect(Number(await balance())).toBeCloseTo(Number(before) + 150.5, 2);
    const detail = data(await post('/api/recharge/MemberRechargeById', { orderNo: d.paymentNo }));
    // Shows that paying also files a recharge record under the payment number: type 3 for an
    // online payment, status 2 for credited.
    expect([String(detail.type), String(detail.status), String(detail.amount)]).toEqual(['3', '2', '150.50']);
  });

  it('the instant channel answers an empty url and credits at once', async () => {
    const before = await balance();
    const d = data(
      await post('/api/pay/online/merchant/recharge', {
        paymentChannelConfigId: 201,
        paymentType: 'ALIPAY',
        amount: 100,
      }),
    );
    expect(d.url).toBe('');
    expect(Number(await balance())).toBe(Number(before) + 100);
  });

  // In order: a channel that belongs to another payment type, a card channel sent to the plain
  // recharge route, an amount sent as text, and 10 against a minimum of 100.
  it.each([
    [{ paymentChannelConfigId: 101, paymentType: 'ALIPAY', amount: 200 }, 50604],
    [{ paymentChannelConfigId: 301, paymentType: 'BANKCARD', amount: 200 }, 50604],
    [{ paymentChannelConfigId: 101, paymentType: 'WECHAT', amount: '200' }, 50601],
    [{ paymentChannelConfigId: 101, paymentType: 'WECHAT', amount: 10 }, 50603],
  ])('refuses %j with %i', async (body, code) => {
    expect(codeOf(await post('/api/pay/online/merchant/recharge', body))).toBe(code);
  });

  it('answers the pay state set by the switch, or none', async () => {
    const d = data(
      await post('/api/pay/online/merchant/recharge', {
        paymentChannelConfigId: 101,
        paymentType: 'WECHAT',
        amount: 200,
      }),
    );
    // The switch changes only what the status request answers; the payment itself stays PRE_PAID,
    // which is why null brings that state back below.
    await call(demo.app, 'POST', '/__sandbox/funds/online/settings', { payState: 'paid' });
    expect(((await status(d.paymentNo)) as JsonObject).payState).toBe('paid');
    await call(demo.app, 'POST', '/__sandbox/funds/online/settings', { payState: 'none' });
    // Checks that the key is absent, not merely undefined or null.
    expect('payState' in ((await status(d.paymentNo)) as JsonObject)).toBe(false);
    await call(demo.app, 'POST', '/__sandbox/funds/online/settings', { payState: null });
    expect(((await status(d.paymentNo)) as JsonObject).payState).toBe('PRE_PAID');
    expect(codeOf(await post('/api/pay/online/pay-status', { paymentNo: 'OP0' }))).not.toBe(0);
  });
});

describe('quick-pay cards', () => {
  const create = async (channel = 301) =>
    data(
      await post('/api/pay/online/quick-pay/create-payment/shop', {
        paymentChannelConfigId: channel,
        paymentType: 'BANKCARD',
        amount: 300,
      }),
    );

  it('without a card leads to the binding; the code of the SMS store binds the card and pays', async () => {
    const before = await balance();
    // The payment must exist before the card is confirmed, since the confirmation looks for an
    // open payment to pay.
    const created = await create();
    expect([
      created.redirect,
      'bankCard' in created,
      created.isBindCardAndPay,
      String(created.expiredInMillionSecond),
    ]).toEqual([false, false, true, '300000']);
    const smsNo = (await post('/api/pay/online/quick-pay/bind-card', DEBIT)).body.data;
    expect(typeof smsNo).toBe('string');
    const code = await smsCode(DEBIT.phone);
    const confirm = (body: object) =>
      post('/api/pay/online/quick-pay/bind-card-confirm', { paymentChannelConfigId: 301, ...body });
    expect(codeOf(await confirm({ smsNo: '', smsCode: code }))).not.toBe(0);
    // Picks a code that is certain to be wrong: 000000, or 111111 in the case where the real code
    // happens to be 000000.
    expect(codeOf(await confirm({ smsNo, smsCode: '000000' === code ? '111111' : '000000' }))).not.toBe(0);
    // The same number and code succeed after two failed tries, so a failed confirmation must use
    // up neither of them.
    const ok = await confirm({ smsNo, smsCode: code });
    expect([codeOf(ok), ok.body.data]).toEqual([0, true]);
    expect(Number(await balance())).toBe(Number(before) + 300);
    expect((await status(created.paymentNo)) as JsonObject).toMatchObject({ payState: 'PAID' });
    const cards = (await post('/api/pay/online/quick-pay/bankcard', { paymentChannelConfigId: 301 })).body
      .data as JsonObject[];
    expect(cards.map((c) => [c.type, c.cardNum])).toEqual([['DEBIT', DEBIT.cardNum]]);
  });

  it('binds only when the switch says so', async () => {
    // Has to come before `create`, as a payment copies the switch when it is made.
    await call(demo.app, 'POST', '/__sandbox/funds/online/settings', { isBindCardAndPay: false });
    const before = await balance();
    expect((await create()).isBindCardAndPay).toBe(false);
    const smsNo = (await post('/api/pay/online/quick-pay/bind-card', DEBIT)).body.data;
    const ok = await post('/api/pay/online/quick-pay/bind-card-confirm', {
      paymentChannelConfigId: 301,
      smsNo,
      smsCode: await smsCode(DEBIT.phone),
    });
    // A binding that pays nothing answers null as its data, where one that pays answers true.
    expect([codeOf(ok), ok.body.data]).toEqual([0, null]);
    expect(await balance()).toBe(before);
  });

  // The bad parts are a short phone, no card number, a credit card without expiry date and CVN, a
  // CVN of two digits, and a channel that takes no cards. The empty SMS store proves that checking
  // comes before sending.
  it.each([
    [{ ...DEBIT, phone: '123' }],
    [{ ...DEBIT, cardNum: '' }],
    [{ ...DEBIT, type: 'CREDIT' }],
    [{ ...DEBIT, type: 'CREDIT', expired: '12/29', cvn: '12' }],
    [{ ...DEBIT, paymentChannelConfigId: 101 }],
  ])('refuses the card %j and sends no code', async (body) => {
    expect(codeOf(await post('/api/pay/online/quick-pay/bind-card', body))).not.toBe(0);
    expect(
      (await call(demo.app, 'GET', `/__sandbox/sms?phone=${String(body.phone)}&regionCode=86`)).body.data,
    ).toBeNull();
  });

  it('with a card: the pre-payment sends a code and a token, the confirmation checks both and pays once', async () => {
    // With the switch off, the binding leaves the first payment open and only stores the card, so
    // the balance read later starts from an unpaid state.
    await call(demo.app, 'POST', '/__sandbox/funds/online/settings', { isBindCardAndPay: false });
    await create();
    const smsNo = (
      await post('/api/pay/online/quick-pay/bind-card', { ...DEBIT, type: 'CREDIT', expired: '12/29', cvn: '123' })
    ).body.data;
    await post('/api/pay/online/quick-pay/bind-card-confirm', {
      paymentChannelConfigId: 301,
      smsNo,
      smsCode: await smsCode(DEBIT.phone),
    });
    const before = await balance();
    const created = await create();
    const card = created.bankCard as JsonObject;
    expect(card.type).toBe('CREDIT');
    const pre = (body: object) => post('/api/pay/online/quick-pay/pay-pre', { paymentNo: created.paymentNo, ...body });
    expect(codeOf(await pre({ paymentChannelConfigId: null, paymentQuickPayBankCardId: null }))).not.toBe(0);
    // The ids may arrive as number objects that keep their digits, so they go through text to
    // become plain JSON numbers.
    const tokenReply = await pre({
      paymentChannelConfigId: Number(String(card.paymentChannelConfigId)),
      paymentQuickPayBankCardId: Number(String(card.id)),
    });
    expect([codeOf(tokenReply), tokenReply.body.message]).toEqual([0, '验证码已发送']);
    const payToken = tokenReply.body.data;
    const code = await smsCode(DEBIT.phone);
    const pay = (body: object) => post('/api/pay/online/quick-pay/pay-confirm', body);
    // An unknown token and an empty code must both fail without using up the real token or its
    // code, since the valid confirmation follows.
    expect(codeOf(await pay({ token: 'unsent', smsCode: code }))).not.toBe(0);
    expect(codeOf(await pay({ token: payToken, smsCode: '' }))).not.toBe(0);
    expect(await balance()).toBe(before);
    expect(codeOf(await pay({ token: payToken, smsCode: code }))).toBe(0);
    // Repeats the confirmation that just worked. The token was removed on success, so the reply is
    // a refusal and the balance rises by 300 once.
    expect(codeOf(await pay({ token: payToken, smsCode: code }))).not.toBe(0);
    expect(Number(await balance())).toBe(Number(before) + 300);
  });

  it('the redirect channel answers a web address', async () => {
    const created = await create(302);
    expect(created.redirect).toBe(true);
    expect(String(created.url)).toContain('/__sandbox/pay/page?paymentNo=');
  });
});
