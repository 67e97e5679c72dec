// The store-close flow: the close application record, where a check sends the member, the status and finished
// pages, and the form (phone filled from the profile, captcha then code, the countdown, the reason sheet and the
// application).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import type { RouteDef } from '../../framework/navigator';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { NoRecordError } from '../../server/server_api_tables';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { maskSecrets } from '../../core/log_utils';
import {
  advance,
  endTest,
  envelope,
  flush,
  networkError,
  open,
  setUpApp,
  stackNames,
  startTest,
  stubRoute,
  tap,
  type,
} from '../../testing/login_test_support';
import { UserModel } from '../../records/user_model';
import { StoreCloseBinding } from './bindings/store_close_binding';
import { StoreCloseController } from './controllers/store_close_controller';
import { CloseShopInfo } from '../../records/close_shop_info';
import { routeForApplication } from './model/close_routes';
import { StoreCloseApplyView, StoreCloseCheckView } from './views/store_close_check_views';
import { StoreCloseFinishedView, StoreCloseStatusView } from './views/store_close_result_views';
import { StoreCloseView, typedPhone } from './views/store_close_view';

vi.mock('../../captcha/block_puzzle_captcha_page', () => ({
  // The captcha has its own tests; here it passes at once.
  showBlockPuzzleCaptcha: vi.fn(async (cb: { onSuccess: (v: string) => void }) => cb.onSuccess('verify-1')),
}));

/**
 * The text goes through `decodeJson`, not `JSON.parse`, as the ids come out as bigint: `"id":9` is
 * compared with `9n` further down.
 */
const info = (json: string) => CloseShopInfo.fromJson(decodeJson(json) as JsonMap);

describe('the close application record', () => {
  // The three spellings of 500 must give the same plain number, since `toBe` would tell a bigint
  // or a wrapper object apart. Null and an absent key must both read as undefined:
  // `routeForApplication` leaves the deposit out only on `undefined`, so a null would travel on as
  // a route argument.
  it.each([
    ['{"securityAmount":500.0}', 500],
    ['{"securityAmount":5e2}', 500],
    ['{"securityAmount":500}', 500],
    ['{"securityAmount":null}', undefined],
    ['{}', undefined],
  ])('reads %s', (json, amount) => {
    expect(info(json).securityAmount).toBe(amount);
  });

  // A value of the wrong type is refused, not converted. For the status this matters later: the
  // `switch` in `routeForApplication` compares strictly, so a text `"1"` would match no case and
  // the member would silently stay on the check page.
  it.each(['{"securityAmount":"500"}', '{"checkList":{"code":"A"}}', '{"checkList":["A"]}', '{"status":"1"}'])(
    'refuses %s',
    (json) => {
      // The call sits in its own function so that `expect` can catch the throw; called directly,
      // it would end the test before the matcher ran.
      expect(() => info(json)).toThrow();
    },
  );

  it('writes its keys back, the conditions only when it has them', () => {
    expect(Object.keys(info('{"id":7}').toJson())).not.toContain('checkList');
    const json = info('{"id":7,"checkList":[{"code":"A","status":1,"text":"x"},{"text":"y"}]}').toJson();
    expect(json['checkList']).toEqual([
      { code: 'A', status: 1, text: 'x' },
      { code: null, status: null, text: 'y' },
    ]);
    // The count includes `checkList`, so a key added to or dropped from the record's output fails
    // here even when the conditions themselves are written correctly.
    expect(Object.keys(json)).toHaveLength(13);
  });
});

describe('where a check sends the member', () => {
  // The rows reach each case of the switch. Status 0 stays on the check page only with `applyStep`
  // exactly 1; an absent step is not 1 and leads to the form. An unlisted status such as 5, or
  // none at all, falls to the default and gives no route, which the check page takes as staying
  // where it is.
  it.each([
    ['{"status":0,"applyStep":1}', undefined],
    ['{"status":0,"applyStep":2}', '/open_StoreCloseView'],
    ['{"status":0}', '/open_StoreCloseView'],
    ['{"status":1}', '/open_StoreCloseStatusView'],
    ['{"status":2}', '/open_StoreCloseStatusView'],
    ['{"status":3}', '/open_StoreCloseFinishedView'],
    ['{"status":4}', '/open_StoreCloseFinishedView'],
    ['{"status":5}', undefined],
    ['{}', undefined],
  ])('%s → %s', (json, page) => {
    expect(routeForApplication(info(json))?.name).toBe(page);
  });

  it('passes the id, time and deposit on to the page it opens', () => {
    const base =
      '"id":9,"createdTime":"2024-05-01 10:00:00","updatedTime":"2024-05-08 10:00:00","securityAmount":500.0';
    // Both calls share one set of fields, so the difference lies in the status alone: 1 takes
    // `createdTime` as `applyTime`, 3 takes `updatedTime` as `closeTime`. `toEqual` also fails on
    // surplus defined keys, which pins that the finished page is given no `status`.
    expect(routeForApplication(info(`{"status":1,${base}}`))?.args).toEqual({
      status: 1,
      id: 9n,
      applyTime: '2024-05-01 10:00:00',
      depositAmount: 500,
    });
    expect(routeForApplication(info(`{"status":3,${base}}`))?.args).toEqual({
      id: 9n,
      closeTime: '2024-05-08 10:00:00',
      depositAmount: 500,
    });
  });
});

/**
 * `as const` keeps each pair a tuple, so the destructuring in `routes` yields a path and a page; a
 * plain array would give both the union of the two types.
 */
const FLOW = [
  ['/open_StoreCloseView', StoreCloseView],
  ['/open_StoreCloseCheckView', StoreCloseCheckView],
  ['/open_StoreCloseApplyView', StoreCloseApplyView],
  ['/open_StoreCloseStatusView', StoreCloseStatusView],
  ['/open_StoreCloseFinishedView', StoreCloseFinishedView],
] as const;

/**
 * The stubs are the places the flow starts from or leaves to: the bottom of the stack, the page
 * after a withdrawal and the page after reopening. A path the controllers navigate to needs an
 * entry here for the stack checks to name it.
 */
const routes: RouteDef[] = [
  stubRoute('/open_MineStore_sy'),
  stubRoute('/open_StoreDetailView'),
  stubRoute('/open_ShopApplyView'),
  ...FLOW.map(([name, page]) => ({ name, load: () => ({ page, binding: new StoreCloseBinding() }) })),
];

let toast: ReturnType<typeof vi.spyOn>;
// The profile is set before a page opens, so the form's `onInit` finds it and does not read it
// from the store. Its region 852 differs from the default 86, which shows in a request whether the
// region came from the profile. The number 3 among the reasons exercises the conversion of a
// non-text reason.
beforeEach(async () => {
  startTest();
  // A bare spy records the calls and still runs the real `showToast`.
  toast = vi.spyOn(DialogUtils, 'showToast');
  vi.spyOn(ServerApi, 'getShopCloseReasons').mockResolvedValue(envelope('{"code":0,"data":["经营不善","货源问题",3]}'));
  OvUserInfo.instance.userModel = UserModel.fromJson(
    decodeJson('{"phone":"13800138000","phoneRegionCode":"852"}') as JsonMap,
  );
  await setUpApp(routes);
  await open('/open_MineStore_sy');
});
afterEach(() => {
  // The user info is a singleton that outlives a test, so a profile left here would fill the phone
  // field of the next one.
  OvUserInfo.instance.userModel = undefined;
  // The form's 1200 ms tap window closes before the clock is real again.
  vi.advanceTimersByTime(1300);
  endTest();
});

const text = (id: string) => screen.getByTestId(id).textContent;
const button = (name: string) => screen.getByRole('button', { name });

describe('the check page', () => {
  // One unmet condition is enough to block: for the second reply `every` meets `b` and gives
  // false, so `canApply` is false and the button changes its words, although `a` is met.
  it.each([
    ['{"code":0,"data":{"status":0,"applyStep":1,"checkList":[{"text":"订单均已完结","status":0}]}}', '下一步', 0],
    [
      '{"code":0,"data":{"status":0,"checkList":[{"text":"a","status":0},{"text":"b","status":1}]}}',
      '未满足条件，不可申请',
      1,
    ],
  ])('shows the conditions of %s', async (reply, label, unmet) => {
    // `applyCloseCheck` resolves to the record and not to the envelope, so the `data` part is
    // taken out of the reply before it is parsed.
    vi.spyOn(ServerApi, 'applyCloseCheck').mockResolvedValue(
      CloseShopInfo.fromJson((decodeJson(reply) as JsonMap)['data'] as JsonMap),
    );
    await open('/open_StoreCloseCheckView', { id: 7 });
    expect(screen.getAllByTestId('condition-row').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('condition-unmet')).toHaveLength(unmet);
    expect(button(label)).toBeTruthy();
  });

  // The first answer has an empty condition list, for which `every` is true, so the button can be
  // tapped. The tap does not reuse that answer: it asks again, and the second one, now with status
  // 1, decides the page. Without a route argument `idArg` gives `0n`, hence the two equal calls.
  it('replaces itself by the page of the application, asking with its id (0 without one)', async () => {
    const check = vi
      .spyOn(ServerApi, 'applyCloseCheck')
      .mockResolvedValueOnce(info('{"status":0,"applyStep":1,"checkList":[]}'))
      .mockResolvedValueOnce(info('{"status":1,"id":7,"createdTime":"2024-05-01 10:00:00","securityAmount":500.0}'));
    await open('/open_StoreCloseCheckView');
    await tap(button('下一步'));
    expect(check.mock.calls.map(([b]) => b)).toEqual([{ applyId: 0n }, { applyId: 0n }]);
    expect(stackNames()).toEqual(['/open_MineStore_sy', '/open_StoreCloseStatusView']);
    expect(text('status-text')).toContain('申请提交时间：2024-05-01 10:00:00');
  });

  // An error without a reason falls back to the general message, one with a reason shows that
  // reason. In both cases `loadConditions` returns before setting `loaded`, so the false
  // `canApply` is not presented as a verdict. The successful retry sets `failure` back to
  // undefined, which removes the message.
  it.each([
    ['failed', undefined, '数据加载失败，请重试'],
    ['refused', '店铺存在未完结订单', '店铺存在未完结订单'],
  ])('after a %s check says so, offers no verdict and asks again', async (_kind, reason, message) => {
    const check = vi
      .spyOn(ServerApi, 'applyCloseCheck')
      .mockRejectedValueOnce(new NoRecordError('/x', reason))
      .mockResolvedValueOnce(info('{"status":0,"checkList":[{"text":"a","status":0}]}'));
    await open('/open_StoreCloseCheckView', { id: 3 });
    expect(screen.getByTestId('load-failed-message').textContent).toBe(message);
    expect(screen.queryByText('未满足条件，不可申请')).toBeNull();
    await tap(screen.getByTestId('load-failed-retry'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(button('下一步')).toBeTruthy();
  });

  // `check` catches the rejection and returns undefined, so `run` reports no success with the
  // message kept in `failure`. The action leaves `canApply` and the conditions from the first load
  // alone, which is why the button is still there afterwards.
  it('tells the message of a refused check behind "下一步", which can be tapped again', async () => {
    const check = vi
      .spyOn(ServerApi, 'applyCloseCheck')
      .mockResolvedValueOnce(info('{"status":0,"checkList":[]}'))
      .mockRejectedValueOnce(new NoRecordError('/x', '系统繁忙'));
    await open('/open_StoreCloseCheckView', { id: 3 });
    await tap(button('下一步'));
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(button('下一步')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('the status and finished pages', () => {
  // Without arguments `intArg` gives status 0, and the page then shows the refunding heading with
  // the withdraw button; status 3 looks the same. Among these rows only status 2, opened with a
  // deposit, swaps the button for the card.
  it.each([
    [{ status: 1 }, '关店申请审核中', false, true],
    [{ status: 2, depositAmount: 1234.9 }, '资金退回处理中', true, false],
    [{}, '资金退回处理中', false, true],
    [{ status: 3 }, '资金退回处理中', false, true],
  ])('with %j: %s, deposit card %s, withdraw %s', async (args, heading, card, withdraw) => {
    await open('/open_StoreCloseStatusView', args);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryAllByTestId('deposit-card')).toHaveLength(card ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '撤销申请' })).toHaveLength(withdraw ? 1 : 0);
    if (card) expect(text('deposit-amount')).toBe('$1234.9');
  });

  // Cents are neither rounded nor cut, and a whole amount still gets one decimal: 1000 is shown as
  // `$1000.0`.
  it.each([
    [1234.9, '$1234.9'],
    [500.05, '$500.05'],
    [0.99, '$0.99'],
    [1000, '$1000.0'],
  ])('the refunding card shows a deposit of %s with its cents: %s', async (depositAmount, shown) => {
    await open('/open_StoreCloseStatusView', { status: 2, depositAmount });
    expect(text('deposit-amount')).toBe(shown);
  });

  // The request is held open through `answer`, so the second click arrives while the first
  // withdrawal is still running. Both clicks share one `act`, which leaves no time in between for
  // a finished request. `answer` does nothing until the mock has been called, so it may be used
  // only after the clicks.
  it('withdraws once per tap and opens the store editor in place of the page', async () => {
    let answer: (r: NXRxResponse) => void = () => {};
    const cancel = vi
      .spyOn(ServerApi, 'postApplyCloseCancel')
      .mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    await open('/open_StoreCloseStatusView', { status: 1, id: 12 });
    await act(async () => {
      fireEvent.click(button('撤销申请'));
      fireEvent.click(button('撤销申请'));
    });
    expect(cancel.mock.calls).toEqual([[{ applyId: 12n }]]);
    await act(async () => answer(envelope('{"code":0,"message":"撤销成功"}')));
    await flush();
    expect(stackNames()).toEqual(['/open_MineStore_sy', '/open_StoreDetailView']);
  });

  // `refusal` hands on the message only for a reply with a body. The refused withdrawal is
  // therefore told in the server's words, while the network error stays silent; neither reaches
  // `navigate`, so the stack is unchanged.
  it.each([
    [envelope('{"code":50266,"message":"当前状态不可撤销"}'), '当前状态不可撤销'],
    [networkError(), undefined],
  ])('stays when the withdrawal fails', async (reply, message) => {
    vi.spyOn(ServerApi, 'postApplyCloseCancel').mockResolvedValue(reply);
    await open('/open_StoreCloseStatusView', { status: 1 });
    await tap(button('撤销申请'));
    expect(stackNames()).toEqual(['/open_MineStore_sy', '/open_StoreCloseStatusView']);
    if (message) expect(toast).toHaveBeenLastCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('states the refunded deposit with its decimals and reopens the store application in its place', async () => {
    await open('/open_StoreCloseFinishedView', { depositAmount: 1234.9, closeTime: '2024-05-08' });
    expect(text('finished-text')).toBe('店铺已于2024-05-08关闭，保证金$1234.9已退至资金账户，您可重新申请开店');
    await tap(button('重新开店'));
    expect(stackNames()).toEqual(['/open_MineStore_sy', '/open_ShopApplyView']);
  });

  // `textArg` gives an empty text and `numArg` gives 0 for absent arguments, so the sentence
  // simply has no date between `于` and `关闭`, and the amount reads `0.0`.
  it('reads 0.0 when nothing was passed on', async () => {
    await open('/open_StoreCloseFinishedView');
    expect(text('finished-text')).toBe('店铺已于关闭，保证金$0.0已退至资金账户，您可重新申请开店');
  });
});

describe('the close form', () => {
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  const sendCode = () => screen.getByTestId('send-code');
  // The controller is looked up at each call, because every test opens its own page; call it only
  // after `open`.
  const controller = () => Get.find(StoreCloseController);

  // Region and phone fall back separately: the region to 86, the phone to an empty text. An empty
  // profile therefore leaves the prefix and its space, `+86 `.
  it.each([
    ['{"phone":"13800138000","phoneRegionCode":"852"}', '+852 13800138000'],
    ['{"phone":"13800138000"}', '+86 13800138000'],
    ['{}', '+86 '],
  ])('fills the phone field from the profile %s', async (profile, shown) => {
    OvUserInfo.instance.userModel = UserModel.fromJson(decodeJson(profile) as JsonMap);
    await open('/open_StoreCloseView');
    expect(field('店主电话').value).toBe(shown);
  });

  // The typed `139` must not reach the request, as phone and region are taken from the profile.
  // The second tap falls into the countdown, where `canRequestCode` is false, so the count stays
  // at one. The label runs from `60S` down to `1S` before the control offers another send.
  it('sends one code with the profile phone after the captcha, then counts down to "重新发送"', async () => {
    const sms = vi.spyOn(ServerApi, 'sendSms').mockResolvedValue(envelope('{"code":0,"message":"验证码发送成功"}'));
    await open('/open_StoreCloseView');
    await type(field('店主电话'), '139');
    await tap(sendCode());
    expect(sms.mock.calls).toEqual([
      [{ phone: '13800138000', action: 'close_shop', captchaVerification: 'verify-1', regionCode: '852' }],
    ]);
    expect(toast).toHaveBeenLastCalledWith('验证码发送成功');
    await advance(1000);
    expect(sendCode().textContent).toBe('60S');
    await tap(sendCode());
    expect(sms).toHaveBeenCalledTimes(1);
    await advance(59_000 - 450);
    expect(sendCode().textContent).toBe('1S');
    await advance(1000);
    expect(sendCode().textContent).toBe('重新发送');
  });

  // Three seconds are well past the point where a running countdown would show `60S`, so the
  // unchanged label proves that `sms.start` was not reached.
  it.each([
    ['a refused send', envelope('{"code":30004,"message":"验证码发送过于频繁，请60秒后再试"}')],
    ['a request error', networkError()],
  ])('starts no countdown after %s', async (_case, reply) => {
    vi.spyOn(ServerApi, 'sendSms').mockResolvedValue(reply);
    await open('/open_StoreCloseView');
    await tap(sendCode());
    await advance(3000);
    expect(sendCode().textContent).toBe('获取验证码');
  });

  // The promise never settles, which keeps the request in its sending state. Waiting 1200 ms rules
  // out that the tap window alone swallowed the second tap, and the direct `onCaptchaSuccess` call
  // goes past the button to reach the `canRequestCode` check in `startTimer`.
  it('sends no second request while one is out', async () => {
    const sms = vi.spyOn(ServerApi, 'sendSms').mockImplementation(() => new Promise(() => {}));
    await open('/open_StoreCloseView');
    await tap(sendCode());
    await advance(1200);
    await tap(sendCode());
    await act(async () => void controller().onCaptchaSuccess('verify-2'));
    expect(sms).toHaveBeenCalledTimes(1);
  });

  // The profile still has a phone here, yet `startTimer` looks at the field first and returns
  // before the request is built.
  it('asks for a phone when the field is empty and sends nothing', async () => {
    const sms = vi.spyOn(ServerApi, 'sendSms');
    await open('/open_StoreCloseView');
    await type(field('店主电话'), '');
    await tap(sendCode());
    expect(toast).toHaveBeenLastCalledWith('请输入正确手机号');
    expect(sms).not.toHaveBeenCalled();
    expect(sendCode().textContent).toBe('获取验证码');
  });

  // `changeItem` clears all entries before it marks the new one, so row 1 replaces row 0; a second
  // tap on row 1 only clears it and empties `reason`. With no reason `confirmReason` returns false
  // and the sheet stays open, which the following taps on its rows rely on.
  it('chooses, replaces, unchooses and resets the reason in the sheet', async () => {
    await open('/open_StoreCloseView');
    await tap(screen.getByTestId('reason-row-open'));
    await advance(500);
    const rows = () => screen.getAllByTestId('reason-row');
    expect(rows().map((r) => r.textContent)).toEqual(['经营不善', '货源问题', '3']);
    const selected = () => rows().map((r) => r.getAttribute('aria-selected'));
    await tap(rows()[0]);
    await tap(rows()[1]);
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(text('reason-value')).toBe('货源问题');
    await tap(rows()[1]);
    expect(text('reason-value')).toBe('请选择');
    await tap(button('确定'));
    expect(toast).toHaveBeenLastCalledWith('请选择关店原因');
    await tap(rows()[2]);
    await tap(button('重置'));
    expect(selected()).toEqual(['false', 'false', 'false']);
    await tap(rows()[0]);
    await tap(button('确定'));
    expect(screen.queryAllByTestId('reason-sheet')).toHaveLength(0);
    expect(text('reason-value')).toBe('经营不善');
  });

  // One field spoiled a case, then several at once: the first check in the form's order speaks, alone.
  it.each([
    ['', '1', '123', '请填写店铺名'],
    ['店', '', '123', '请填写店主电话'],
    ['店', '1', '', '请填写验证码'],
    ['店', '1', '123', '请选择关店原因'],
    ['', '', '', '请填写店铺名'],
    ['', '1', '', '请填写店铺名'],
    ['店', '', '', '请填写店主电话'],
  ])('checks the fields first (%j %j %j: %s)', async (name, phone, code, message) => {
    const apply = vi.spyOn(ServerApi, 'getCloseStepOne');
    await open('/open_StoreCloseView');
    await type(field('店铺名'), name);
    await type(field('店主电话'), phone);
    await type(field('验证码'), code);
    // Toasts from opening and typing are dropped, so the exact comparison below counts only what
    // the tap caused.
    toast.mockClear();
    await tap(button('下一步'));
    expect(toast.mock.calls).toEqual([[message]]);
    expect(apply).not.toHaveBeenCalled();
  });

  // The phone is not typed because `onInit` fills it from the profile. `changeItem(1)` needs the
  // reasons to be loaded, since it ignores an index without an entry, so it comes after `open`.
  // The spaces around the shop name show that it is sent as typed.
  async function fillForm() {
    await open('/open_StoreCloseView');
    await type(field('店铺名'), ' 我的店 ');
    await type(field('验证码'), '123456');
    await act(async () => controller().changeItem(1));
  }

  it('applies once for two quick taps and opens the check page with the new id in its place', async () => {
    let answer: (r: NXRxResponse) => void = () => {};
    const apply = vi
      .spyOn(ServerApi, 'getCloseStepOne')
      .mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    const check = vi.spyOn(ServerApi, 'applyCloseCheck').mockResolvedValue(info('{"status":0,"applyStep":1}'));
    await fillForm();
    await act(async () => {
      fireEvent.click(button('下一步'));
      fireEvent.click(button('下一步'));
    });
    // This goes beyond the 1200 ms tap window while the request is still open, so the third tap
    // can only be held back by the running action itself.
    await advance(1300);
    await tap(button('下一步'));
    expect(apply.mock.calls).toEqual([
      [
        {
          feedback: '',
          phone: '13800138000',
          reason: '货源问题',
          shopName: ' 我的店 ',
          verifyCode: '123456',
          regionCode: '852',
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order of the request's fields is checked on its
    // own.
    expect(Object.keys(apply.mock.calls[0][0])).toEqual([
      'feedback',
      'phone',
      'reason',
      'shopName',
      'verifyCode',
      'regionCode',
    ]);
    // The id travels from the reply through the route argument and `idArg` to the check page's
    // first request, where 88 has become `88n`.
    await act(async () => answer(envelope('{"code":0,"data":{"id":88}}')));
    await flush();
    expect(stackNames()).toEqual(['/open_MineStore_sy', '/open_StoreCloseCheckView']);
    expect(check).toHaveBeenCalledWith({ applyId: 88n });
  });

  // The three replies stop at different points: the wrong code is a refusal with a message, `data`
  // null succeeds but `navigate` finds no map to take an id from, and the network error has
  // nothing to tell. The shop name still in its field shows that the member need not fill the form
  // again.
  it.each([
    [envelope('{"code":30001,"message":"验证码错误"}'), '验证码错误'],
    [envelope('{"code":0,"data":null}'), undefined],
    [networkError(), undefined],
  ])('keeps the form after a reply that opens nothing', async (reply, message) => {
    vi.spyOn(ServerApi, 'getCloseStepOne').mockResolvedValue(reply);
    await fillForm();
    await tap(button('下一步'));
    expect(stackNames()).toEqual(['/open_MineStore_sy', '/open_StoreCloseView']);
    expect(field('店铺名').value).toBe(' 我的店 ');
    if (message) expect(toast).toHaveBeenLastCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  // Added digits, deletions and a whole number entered at once are taken over, while a letter or a
  // twelfth digit after eleven leaves the text as it was.
  it.each([
    ['+86 138', '+86 1389', '+86 1389'],
    ['+86 138', '+86 138a', '+86 138'],
    ['+86 138', '+86 13', '+86 13'],
    ['', '13800138000', '13800138000'],
    ['13800138000', '138001380001', '13800138000'],
  ])('the phone field typed from %j to %j keeps %j', (prev, next, kept) => {
    expect(typedPhone(prev, next)).toBe(kept);
  });

  it('keeps the code out of the logs', () => {
    // `verifyCode` is the key under which `submitClose` sends the code, so masking has to know
    // this very name. Searching the serialised text finds the code wherever it might remain.
    expect(JSON.stringify(maskSecrets({ verifyCode: '123456', shopName: '店' }))).not.toContain('123456');
  });
});
