// The online recharge road against stubbed endpoints: the tab's checks, the payment sheet's total, its type and
// channel choice and the five ways a payment goes on, the payment QR page, and the state toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import type { NXRxResponse } from '../../http/nx_rx_response';
import * as launcher from '../../platform/url_launcher';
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
  stubRoute,
  tap,
  type,
} from '../../testing/login_test_support';
import { ShowPayQrPage } from '../show_pay_qr/page/show_pay_qr_page';
import { OnlineRechargeController } from './controllers/online_recharge_controller';
import { payStateText } from '../../services/pay_status';
import { RechargeTypeController } from './controllers/recharge_type_controller';
import { PayTypeModel, totalParts } from './model/pay_type_model';
import { showRechargeTypeDialog } from './views/recharge_type_dialog';
import { OnlineRechargeView } from './views/online_recharge_view';
import { LogUtils } from '../../core/log_utils';

/**
 * Builds one channel as it stands in a server reply. It has no typeInfoList, so the model made
 * from it gets an empty list, and the tests that need amount rules add their own.
 */
const channel = (id: number, name: string) => ({
  paymentChannelConfigId: id,
  name,
  allowTimeStart: '00:00',
  allowTimeEnd: '23:59',
});
/**
 * The entries differ on purpose: WECHAT has two channels for moving the tick, INTEGRATION has
 * none, DIGITAL has a channel but an empty iconUrl, FXSHUO takes its title from typeName, and
 * BANKCARD pays through its own endpoint. Order and length matter, since tests read index 0 as
 * WECHAT and expect six blocks on the sheet.
 */
const TYPES = [
  {
    iconUrl: 'https://img.example.com/wx.png',
    type: 'WECHAT',
    typeName: '微信支付',
    configs: [channel(101, '扫码'), channel(102, 'H5')],
  },
  {
    iconUrl: 'https://img.example.com/ali.png',
    type: 'ALIPAY',
    typeName: '支付宝支付',
    configs: [channel(201, '极速')],
  },
  { iconUrl: 'https://img.example.com/ysf.png', type: 'INTEGRATION', typeName: '云闪付', configs: [] },
  { iconUrl: '', type: 'DIGITAL', typeName: '数字人民币', configs: [channel(401, '钱包')] },
  { iconUrl: 'https://img.example.com/fx.png', type: 'FXSHUO', typeName: '扫码付', configs: [channel(501, '聚合')] },
  {
    iconUrl: 'https://img.example.com/bank.png',
    type: 'BANKCARD',
    typeName: '银联快捷支付',
    configs: [channel(301, '快捷')],
  },
];
/**
 * Kept as JSON text because `reply` is given the text of an answer. The tests compare channel ids
 * and amounts through String() or `.value`, not as plain numbers.
 */
const TYPES_REPLY = JSON.stringify({ code: 0, data: TYPES });
// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Adds the payment endpoints to the fund mocks and returns the spies, so a test can change one
 * answer or inspect its calls. The defaults take the short ways: an empty url means credited at
 * once, a quick-pay reply without redirect or card leads to the binding, and a state query answers
 * PAID.
 */
function mockOnline() {
  return {
    ...mockFundApi(),
    types: vi.spyOn(ServerApi, 'getPayTypeList').mockResolvedValue(reply(TYPES_REPLY)),
    recharge: vi
      .spyOn(ServerApi, 'walletRecharge')
      .mockResolvedValue(reply('{"code":0,"data":{"url":"","paymentNo":"OP1"}}')),
    quick: vi.spyOn(ServerApi, 'getBindBankPayInfo').mockResolvedValue(reply('{"code":0,"data":{"redirect":false}}')),
    status: vi.spyOn(ServerApi, 'payStatus').mockResolvedValue(reply('{"code":0,"data":{"payState":"PAID"}}')),
  };
}

/**
 * Assigned anew before each test, which sets the default answers again after a test has replaced
 * one with mockResolvedValue.
 */
let api: ReturnType<typeof mockOnline>;
let opened: ReturnType<typeof vi.spyOn>;

// The endpoint mocks must be in place before a sheet opens, because its controller asks for the
// payment types in onInit. The two card routes are stubs: only the navigation to them and its
// arguments are checked here.
beforeEach(async () => {
  startTest();
  await setUpFund([
    pageRoute('/base', () => <div />),
    pageRoute('/online', OnlineRechargeView),
    pageRoute('/showPayQr', ShowPayQrPage),
    stubRoute('/bankBind'),
    stubRoute('/bankPay'),
  ]);
  api = mockOnline();
  // Nothing really leaves the app: the opener reports success unless a test makes it resolve to
  // false. Whether it was called tells if an address got past isOpenableUrl.
  opened = vi.spyOn(launcher, 'openExternalUrl').mockResolvedValue(true);
  await open('/base');
});
afterEach(endTest);

/** Opens the sheet over the base page; `result` settles when it closes. */
async function openSheet(amount = '100') {
  // The promise is handed out unawaited. It settles only when the sheet closes, so awaiting it
  // here would hang every test that first has to tap something.
  let result!: Promise<unknown>;
  await act(async () => {
    result = showRechargeTypeDialog(amount);
  });
  // Lets the type list requested on opening arrive and be drawn, so that the blocks exist when the
  // caller looks for them.
  await flush();
  return { result, c: Get.find(RechargeTypeController) };
}
/**
 * Finds a block by its data-type attribute. The `!` hides a miss from the compiler only: a type
 * that is not on the sheet gives undefined, and the query or tap that uses it then fails.
 */
const typeBlock = (type: string) => screen.getAllByTestId('pay-type').find((b) => b.dataset.type === type)!;
/**
 * queryAll gives an empty list where no channel row is drawn; getAll would throw there.
 */
const channels = (type: string) => within(typeBlock(type)).queryAllByTestId('pay-channel');
/**
 * The values are the attribute's text, 'true' or 'false', in the order of the channels, so they
 * must be compared with strings.
 */
const ticked = (type: string) => channels(type).map((c) => c.getAttribute('aria-checked'));
/**
 * Gives '' while no channel is selected, and the id's text otherwise, whichever kind of number
 * holds it.
 */
const selectedId = (c: RechargeTypeController) => String(c.payTypeItem?.paymentChannelConfigId ?? '');
/**
 * Pays through the sheet's own button. The clock moves before the tap to set it apart from earlier
 * taps, and after it so that the reply, the closing of the sheet and the next page are through
 * before the caller checks.
 */
async function pay() {
  await advance(1000);
  await tap(screen.getByTestId('recharge-type-pay'));
  await advance(500);
}

describe('online recharge tab', () => {
  // Sets the fields that checkInput reads directly, without a page or a settings request. `agreed`
  // is true by default, because an unticked agreement would hide the amount checks behind its own
  // toast.
  const controller = (min: unknown, max: unknown, amount: string, agreed = true) => {
    const c = new OnlineRechargeController(async () => undefined);
    c.minRecharge = min;
    c.maxRecharge = max;
    c.amountController.value = amount;
    c.isAgree.value = agreed;
    return c;
  };

  // The first row breaks two rules at once, no tick and no amount, and so proves that the
  // agreement is checked first. The limits are inclusive and compared as numbers: 99.99 fails
  // against 100 and 500.01 against 500, while '100.5' meets a minimum received as 100.50, which a
  // comparison of texts would refuse.
  it.each([
    ['unticked first', 100, 500, '', false, '请同意Marquell用户充值协议'],
    ['empty', 100, 500, '', true, '请输入金额'],
    ['below the minimum', 100, 500, '99.99', true, '最少充值金额为：100'],
    ['above the maximum', 100, 500, '500.01', true, '最多充值金额为：500'],
    ['a maximum of 0 checks no upper limit', 100, 0, '99999999', true, undefined],
    ['the minimum passes', new LosslessNumber('100.50'), 500, '100.5', true, undefined],
    ['the maximum passes', 100, new LosslessNumber('500.0'), '500', true, undefined],
    ['a trailing point reads as the whole number', 100, 500, '100.', true, undefined],
    ['no settings yet: 0 and 0', 0, 0, '1', true, undefined],
  ])('checks in order: %s', (_label, min, max, amount, agreed, toast) => {
    // An undefined result means that the input passed and there is nothing to show.
    expect(controller(min, max, amount, agreed).checkInput()).toBe(toast);
  });

  it('a quick amount fills the field as the number prints; "下一步" opens the sheet with the text as typed', async () => {
    vi.spyOn(ServerApi, 'getRechargeInfo').mockResolvedValue(
      reply('{"code":0,"data":{"quickAmounts":[{"amount":100},{"amount":1000.5}],"estimateReceivedTime":5}}'),
    );
    const sheet = vi.fn(async () => undefined);
    // Put into the container before the page opens, so the view works with this instance and its
    // stubbed sheet; the minimum set on `c` below is the one the toast reports.
    const c = Get.put(new OnlineRechargeController(sheet));
    await c.getOnlineInfo();
    c.minRecharge = 100;
    await open('/online');
    expect(screen.getAllByTestId('online-quick-amount').map((t) => t.textContent)).toEqual(['￥100', '￥1000.5']);
    expect(screen.getAllByTestId('recharge-tip')[2].textContent).toBe(
      '*支付完成后，5分钟内到账，如需帮助请联系在线客服',
    );
    await tap(screen.getAllByTestId('online-quick-amount')[1]);
    expect((screen.getByTestId('online-amount') as HTMLInputElement).value).toBe('1000.5');
    // Each tap on "下一步" meets the next obstacle: first the missing agreement, then '12.', which
    // reads as 12 and is below 100, and at last '120.', which passes.
    await tap(screen.getByTestId('online-next'));
    expect(api.toasts).toEqual(['请同意Marquell用户充值协议']);
    await tap(screen.getByTestId('recharge-agree-tick'));
    await type(screen.getByTestId('online-amount'), '12.');
    await advance(1000);
    await tap(screen.getByTestId('online-next'));
    expect(api.toasts.at(-1)).toBe('最少充值金额为：100');
    await type(screen.getByTestId('online-amount'), '120.');
    await advance(1000);
    await tap(screen.getByTestId('online-next'));
    // The point is still there: the check reads the text as a number but passes on what was typed.
    // The sheet relies on this, since totalParts splits '120.' into '120.' and an empty fraction.
    expect(sheet).toHaveBeenCalledWith('120.');
  });

  it('after a payment in another app asks "支付确认": "已完成支付" asks the state, "重新支付" opens a fresh sheet', async () => {
    // One queued result for each opening: the first payment, the one after "重新支付", and a sheet
    // closed without paying. The two payment numbers differ so that the state query shows which of
    // them it used.
    const sheet = vi
      .fn<(t: string) => Promise<unknown>>()
      .mockResolvedValueOnce({ type: 'pay_url', paymentNo: 'OP9' })
      .mockResolvedValueOnce({ type: 'pay_url', paymentNo: 'OP10' })
      .mockResolvedValueOnce(undefined);
    const c = Get.put(new OnlineRechargeController(sheet));
    c.amountController.value = '200';
    await act(async () => void c.showPayTypeDialog());
    await flush();
    await tap(screen.getByTestId('pay-result-dialog-left'));
    expect(sheet).toHaveBeenLastCalledWith('200');
    await tap(screen.getByTestId('pay-result-dialog-right'));
    // The number of the second payment: a fresh sheet replaces the earlier result, so OP9 is not
    // asked about.
    expect(api.status).toHaveBeenCalledWith({ paymentNo: 'OP10' });
    expect(api.toasts).toEqual(['支付成功']);
    expect(screen.queryByTestId('pay-result-dialog')).toBeNull();
    // A sheet closed without a result, or with a result of another type, asks nothing.
    await act(async () => void c.showPayTypeDialog());
    await flush();
    // The three queued results are used up by now, so this one answers the next opening. It
    // carries a paymentNo, which shows that the type alone decides whether the question appears.
    sheet.mockResolvedValueOnce({ type: 'other', paymentNo: 'OP11' });
    await act(async () => void c.showPayTypeDialog());
    await flush();
    expect(screen.queryByTestId('pay-result-dialog')).toBeNull();
  });

  // Only the exact upper-case states count: 'paid' is told as a failure, as are a missing payState
  // and a missing data object. A refused request shows the server's own message instead, and a
  // null reply the network text.
  it.each([
    ['{"code":0,"data":{"payState":"PAID"}}', '支付成功'],
    ['{"code":0,"data":{"payState":"PRE_PAID"}}', '交易受理中'],
    ['{"code":0,"data":{"payState":"paid"}}', '支付失败'],
    ['{"code":0,"data":{}}', '支付失败'],
    ['{"code":0}', '支付失败'],
    ['{"code":500,"message":"支付订单不存在"}', '支付订单不存在'],
    [null, '网络异常请重试'],
  ])('a pay-status reply %s shows %s', async (json, toast) => {
    api.status.mockResolvedValue(reply(json));
    await new OnlineRechargeController().checkPayStatus('OP1');
    expect(api.toasts).toEqual([toast]);
  });

  // Checks the mapping without a request. Undefined stands for a reply that has no payState, and
  // it falls to the failure text like an unknown state.
  it('maps states exactly', () => {
    expect(['PAID', 'PRE_PAID', 'pre_paid', undefined].map(payStateText)).toEqual([
      '支付成功',
      '交易受理中',
      '支付失败',
      '支付失败',
    ]);
  });
});

describe('payment sheet', () => {
  // The fraction is neither padded nor rounded. '100' has no point and gets '00', '12.' ends at
  // its point and leaves an empty fraction, and '12.5' keeps the single digit, so the sheet shows
  // ￥12.5 and not ￥12.50.
  it.each([
    ['100', '100.', '00'],
    ['12.', '12.', ''],
    ['12.5', '12.', '5'],
  ])('shows the total of %s as ￥%s%s', async (amount, whole, fraction) => {
    expect(totalParts(amount)).toEqual({ whole, fraction });
    await openSheet(amount);
    expect(screen.getByTestId('recharge-type-total').textContent).toBe(`￥${whole}${fraction}`);
  });

  // The input lacks presetAmountList and the choose flags. The models fill them with an empty list
  // and false, so the output has more keys than the input.
  it('keeps the models as received and writes them back with the flags', () => {
    const m = PayTypeModel.fromJson({
      ...TYPES[0],
      configs: [
        {
          ...channel(101, '扫码'),
          typeInfoList: [
            { type: 'WECHAT', maxAmount: 5, minAmount: 1, customAmount: true, iconUrl: '', typeName: 'x' },
          ],
        },
      ],
    });
    expect(m.toJson()).toEqual({
      iconUrl: TYPES[0].iconUrl,
      type: 'WECHAT',
      typeName: '微信支付',
      choose: false,
      configs: [
        {
          ...channel(101, '扫码'),
          choose: false,
          typeInfoList: [
            {
              type: 'WECHAT',
              maxAmount: 5,
              minAmount: 1,
              presetAmountList: [],
              customAmount: true,
              iconUrl: '',
              typeName: 'x',
            },
          ],
        },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked separately. It is set by the
    // literal in TypeInfo.toJson, where presetAmountList stands before customAmount, unlike in the
    // constructor.
    expect(Object.keys(m.configs[0].typeInfoList[0].toJson())).toEqual([
      'type',
      'maxAmount',
      'minAmount',
      'presetAmountList',
      'customAmount',
      'iconUrl',
      'typeName',
    ]);
  });

  // changePayType takes the first channel on every accepted tap, folding ones included. The type
  // is therefore kept when it folds, but the channel is not: 102 was ticked, and after the second
  // tap the selection is 101 again.
  it('a tap selects the first channel; another channel moves the tick; a second tap folds and keeps; another type clears', async () => {
    const { c } = await openSheet();
    expect(screen.getAllByTestId('pay-type')).toHaveLength(6);
    await tap(typeBlock('WECHAT'));
    expect([c.payType.value, selectedId(c), ticked('WECHAT')]).toEqual(['WECHAT', '101', ['true', 'false']]);
    await tap(channels('WECHAT')[1]);
    expect([c.payType.value, selectedId(c), ticked('WECHAT')]).toEqual(['WECHAT', '102', ['false', 'true']]);
    await tap(typeBlock('WECHAT'));
    expect([typeBlock('WECHAT').getAttribute('aria-expanded'), c.payType.value, selectedId(c)]).toEqual([
      'false',
      'WECHAT',
      '101',
    ]);
    // Unfolds WECHAT again. Otherwise it would be folded already, and the check after the tap on
    // ALIPAY would not show that choosing another type folds it.
    await tap(typeBlock('WECHAT'));
    await tap(typeBlock('ALIPAY'));
    expect([
      typeBlock('WECHAT').getAttribute('aria-expanded'),
      c.payType.value,
      selectedId(c),
      ticked('ALIPAY'),
    ]).toEqual(['false', 'ALIPAY', '201', ['true']]);
    // Reads the flags from the models, not from the screen: choosing ALIPAY clears the ticks of
    // the other types as well as their unfolded state.
    expect(c.payTypeList.value[0].configs.map((x) => x.choose)).toEqual([false, false]);
  });

  // The two refusals come from different places. INTEGRATION has no configs, so changePayType
  // returns at once; DIGITAL has a channel, and changePayType does not look at iconUrl, so the
  // view has to hold that tap back.
  it('a type without channels says so and is not selected; one without an icon address ignores taps', async () => {
    const { c } = await openSheet();
    expect(within(typeBlock('INTEGRATION')).getByTestId('pay-type-unsupported').textContent).toBe('当前交易暂不支持');
    await tap(typeBlock('INTEGRATION'));
    await tap(typeBlock('DIGITAL'));
    expect(c.payType.value).toBe('');
    expect(within(typeBlock('DIGITAL')).getByTestId('pay-type-disabled')).toBeTruthy();
    // With payType still '', the action's validate step returns the toast and its run step is not
    // reached, hence no request.
    await pay();
    expect(api.toasts).toEqual(['请选择支付方式']);
    expect(api.recharge).not.toHaveBeenCalled();
  });

  // The type is set directly because tapping could not select them all: INTEGRATION has no
  // channels and OTHER is not in the list. FXSHUO is the one title taken from the server's
  // typeName; the others come from the fixed table or fall back to '支付'.
  it.each([
    ['WECHAT', '微信支付'],
    ['ALIPAY', '支付宝支付'],
    ['INTEGRATION', '云闪付'],
    ['FXSHUO', '扫码付'],
    ['BANKCARD', '银联快捷支付'],
    ['OTHER', '支付'],
  ])('the title of %s is %s', async (type_, title) => {
    const { c } = await openSheet();
    c.payType.value = type_;
    expect(c.getTitle()).toBe(title);
  });

  // fromJson turns absent fields into '' and empty lists, so these short maps are enough. getIcon
  // goes by the type alone and ignores the iconUrl that the server sent.
  it('a FXSHUO type without a name is titled "支付"; a type unknown to the app has no packaged icon', () => {
    const c = new RechargeTypeController();
    c.payTypeList.value = [PayTypeModel.fromJson({ type: 'FXSHUO', typeName: '' })];
    c.payType.value = 'FXSHUO';
    expect(c.getTitle()).toBe('支付');
    expect(c.getIcon(PayTypeModel.fromJson({ type: 'OTHER' }))).toBeUndefined();
    expect(c.getIcon(PayTypeModel.fromJson({ type: 'FXSHUO' }))).toBe('assets/images/icon_fx_pay.png');
  });

  // The amount is sent in its normal number form, not as typed: '12.' becomes 12.0 and '100.50'
  // becomes 100.5. The default reply has an empty url, so each round closes its sheet before the
  // next one opens, and the last recorded call belongs to the current round.
  it('a recharge body carries the channel, the type and the amount as a number', async () => {
    for (const [amount, text] of [
      ['100', '100'],
      ['12.', '12.0'],
      ['100.50', '100.5'],
    ]) {
      await openSheet(amount);
      await tap(typeBlock('ALIPAY'));
      await pay();
      const body = api.recharge.mock.calls.at(-1)![0] as Record<string, unknown>;
      expect(String(body.paymentChannelConfigId)).toBe('201');
      expect(body.paymentType).toBe('ALIPAY');
      expect((body.amount as LosslessNumber).value).toBe(text);
    }
  });

  it.each([
    ['an empty url: "充值成功", closed without a result', '', 'closed', undefined],
    ['bare Base64: the QR page above the sheet', PNG, 'qr', undefined],
    ['Base64 with a data-URI prefix: the QR page', `data:image/png;base64,${PNG}`, 'qr', undefined],
    [
      'an https address: closed with pay_url, opened',
      'https://pay.example.com/p?id=1',
      'closed',
      'https://pay.example.com/p?id=1',
    ],
    ['"http://" inside other text: closed with pay_url, not opened', 'pay:http://x', 'closed', undefined],
  ])('way by the reply: %s', async (_label, url, outcome, openedUrl) => {
    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    api.recharge.mockResolvedValue(reply(JSON.stringify({ code: 0, data: { url, paymentNo: 'OP5' } })));
    const { result, c } = await openSheet();
    await tap(typeBlock('WECHAT'));
    await pay();
    if (outcome === 'qr') {
      expect(stackNames().at(-1)).toBe('/showPayQr');
      // The sheet must stay in the stack under the QR page, because the member returns to it with
      // the choice intact. Only the other ways close it.
      expect(Nav.stack.some((e) => e.kind === 'sheet')).toBe(true);
      expect(screen.getByText('打开微信支付,进入扫一扫,')).toBeTruthy();
      // Back on the sheet, the choice is still there.
      await act(async () => void Nav.back());
      await advance(500);
      expect([c.payType.value, selectedId(c), ticked('WECHAT')]).toEqual(['WECHAT', '101', ['true', 'false']]);
      return;
    }
    if (url === '') {
      await expect(result).resolves.toBeUndefined();
      expect(api.toasts).toEqual(['充值成功']);
    } else {
      await expect(result).resolves.toEqual({ type: 'pay_url', paymentNo: 'OP5' });
    }
    if (openedUrl) expect(opened).toHaveBeenCalledWith(openedUrl);
    else expect(opened).not.toHaveBeenCalled();
    if (url !== '' && !openedUrl) expect(log).toHaveBeenCalledWith(`无法打开 ${url}`);
  });

  // goOn closes the sheet with its result before it tries the address, so a failed opening cannot
  // take the result back, and the tab can still ask about the payment.
  it('an address the platform cannot open is logged; the sheet has closed with pay_url all the same', async () => {
    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    opened.mockResolvedValue(false);
    api.recharge.mockResolvedValue(reply('{"code":0,"data":{"url":"https://pay.example.com/x","paymentNo":"OP6"}}'));
    const { result } = await openSheet();
    await tap(typeBlock('WECHAT'));
    await pay();
    await expect(result).resolves.toEqual({ type: 'pay_url', paymentNo: 'OP6' });
    expect(log).toHaveBeenCalledWith('无法打开 https://pay.example.com/x');
  });

  // What follows a payment runs only on success. The reply still carries a `next`, here the one
  // that would close the sheet, since a failed answer has no url either.
  it('a failed recharge shows its message and keeps the sheet and its choice', async () => {
    api.recharge.mockResolvedValue(reply('{"code":500,"message":"充值金额不在允许范围内"}'));
    const { c } = await openSheet();
    await tap(typeBlock('WECHAT'));
    await pay();
    expect(api.toasts).toEqual(['充值金额不在允许范围内']);
    expect(screen.getByTestId('recharge-type-dialog')).toBeTruthy();
    expect(c.payType.value).toBe('WECHAT');
  });

  // Calls the action itself, twice in the same step, so that the refusal comes from the action and
  // not from the button. The first request stays open until `release`, which keeps it running when
  // the second call arrives.
  it('one payment request per tap while it runs', async () => {
    let release!: (r: NXRxResponse) => void;
    api.recharge.mockImplementation(() => new Promise((r) => (release = r)));
    const { c } = await openSheet();
    await tap(typeBlock('WECHAT'));
    await act(async () => {
      void c.recharge('100');
      void c.recharge('100');
    });
    expect(api.recharge).toHaveBeenCalledTimes(1);
    // Ends the open request so that no payment is left running when the test is over; a failed
    // answer does so without closing the sheet.
    await act(async () => release(reply('{"code":500,"message":"x"}')));
  });

  // The two pages take the amount in different forms. The binding gets the number object, the card
  // payment gets its text: '12.' arrives as '12.0' and '100.50' as '100.5'. Whether bankCard is an
  // object decides between them.
  it.each([
    [
      'no card: the binding with the amount as a number',
      '{"redirect":false,"paymentNo":"OP7","isBindCardAndPay":true,"expiredInMillionSecond":300000}',
      '100.50',
      '/bankBind',
    ],
    [
      'a card: the payment with the amount as text',
      '{"redirect":false,"paymentNo":"OP7","bankCard":{"id":3,"type":"DEBIT"},"expiredInMillionSecond":300000}',
      '12.',
      '/bankPay',
    ],
    [
      'a card: the amount as the number prints',
      '{"redirect":false,"paymentNo":"OP7","bankCard":{"id":3,"type":"DEBIT"},"expiredInMillionSecond":300000}',
      '100.50',
      '/bankPay',
    ],
  ])('quick pay, %s', async (_label, data, amount, route) => {
    api.quick.mockResolvedValue(reply(`{"code":0,"data":${data}}`));
    // Watches without replacing: the navigation really happens, so both its arguments and the
    // resulting stack can be checked.
    const toNamed = vi.spyOn(Nav, 'toNamed');
    const { result } = await openSheet(amount);
    await tap(typeBlock('BANKCARD'));
    await pay();
    // The sheet closes without a result here, so the tab does not ask "支付确认" while the payment
    // goes on inside the app.
    await expect(result).resolves.toBeUndefined();
    const body = api.quick.mock.calls[0][0] as Record<string, unknown>;
    expect([String(body.paymentChannelConfigId), body.paymentType]).toEqual(['301', 'BANKCARD']);
    const [name, args] = toNamed.mock.calls.at(-1)! as [string, Record<string, unknown>];
    expect(name).toBe(route);
    if (route === '/bankBind') {
      expect(args.amount).toBeInstanceOf(LosslessNumber);
      expect((args.amount as LosslessNumber).value).toBe('100.5');
      expect([String(args.paymentChannelConfigId), args.isBindCardAndPay, String(args.expiredTime)]).toEqual([
        '301',
        true,
        '300000',
      ]);
    } else {
      expect(args.amount).toBe(amount === '12.' ? '12.0' : '100.5');
      expect(args.paymentNo).toBe('OP7');
      expect((args.bankCard as Record<string, unknown>).type).toBe('DEBIT');
    }
    // bankPay closes the sheet before it opens the card page; in the other order the close could
    // hit the new page.
    expect(Nav.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });

  // With redirect, an empty url goes straight to goOn, which finds no web address in it and opens
  // the QR page. For the other types the same empty url means credited at once, because `pay`
  // tests for it before goOn.
  it.each([
    ['an empty url with redirect: the QR page', '', '/showPayQr'],
    ['a web address with redirect: closed with pay_url', 'https://pay.example.com/r', undefined],
  ])('quick pay, %s', async (_label, url, route) => {
    api.quick.mockResolvedValue(reply(JSON.stringify({ code: 0, data: { redirect: true, url, paymentNo: 'OP8' } })));
    const { result } = await openSheet();
    await tap(typeBlock('BANKCARD'));
    await pay();
    if (route) {
      expect(stackNames().at(-1)).toBe(route);
      expect(screen.getByText('打开银联快捷支付,进入扫一扫,')).toBeTruthy();
    } else {
      await expect(result).resolves.toEqual({ type: 'pay_url', paymentNo: 'OP8' });
      expect(opened).toHaveBeenCalledWith(url);
    }
  });
});

describe('payment QR page', () => {
  // Both forms must end in the same image source, so the prefix is neither lost nor doubled.
  it.each([
    ['bare', PNG],
    ['with a data-URI prefix', `data:image/png;base64,${PNG}`],
  ])('shows the code given %s and asks the state on each tap', async (_label, url) => {
    await open('/showPayQr', { title: '微信支付', url, paymentNo: 'OP2' });
    const img = screen.getByTestId('show-pay-qr-code').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
    expect(screen.getByTestId('show-pay-qr-hint').textContent).toBe(
      '打开微信支付,进入扫一扫,从相册选取识别本二维码并支付。',
    );
    // Answers the first tap only; the second gets the default PAID. The two toasts in order prove
    // that each tap asks anew.
    api.status.mockResolvedValueOnce(reply('{"code":0,"data":{"payState":"PRE_PAID"}}'));
    await tap(screen.getByTestId('show-pay-qr-check'));
    await tap(screen.getByTestId('show-pay-qr-check'));
    expect(api.status).toHaveBeenCalledTimes(2);
    expect(api.status).toHaveBeenLastCalledWith({ paymentNo: 'OP2' });
    expect(api.toasts).toEqual(['交易受理中', '支付成功']);
    // The page stays open even after PAID: the query only tells the state and leaves going back to
    // the member.
    expect(stackNames().at(-1)).toBe('/showPayQr');
  });

  // The space and the exclamation mark are outside the Base64 alphabet. A code that cannot be
  // drawn must not block the query, which needs only the paymentNo.
  it('an undecodable code shows the error look and the button still asks', async () => {
    await open('/showPayQr', { title: '支付', url: 'not base64!', paymentNo: 'OP3' });
    expect(screen.getByTestId('base64-image-failed')).toBeTruthy();
    await tap(screen.getByTestId('show-pay-qr-check'));
    expect(api.status).toHaveBeenCalledWith({ paymentNo: 'OP3' });
  });
});
