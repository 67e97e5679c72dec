// The shop closing: the server's application mapped to the step shown (headings, marks, buttons), the step checks and
// actions, and the SMS countdown of the identity form.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { UserModel } from '../../records/user_model';
import {
  advance,
  appPageTests,
  envelope,
  flush,
  lastBody,
  networkError,
  open,
  pageRoute,
  stackNames,
  tap,
  type,
} from '../../testing/login_test_support';
import { CloseShopPage } from './close_shop_page';

const OK = '{"code":0,"message":"操作成功"}';
/**
 * Builds the checkList JSON from bare status values, numbering the items from 1: checks(1, 0)
 * gives 条件1 with status 1 and 条件2 with status 0.
 */
const checks = (...met: number[]) =>
  JSON.stringify(met.map((status, i) => ({ title: `条件${i + 1}`, description: `说明${i + 1}`, status })));
/**
 * The id is fixed at 7, which is why the action tests expect applyId 7. The list goes in as raw
 * JSON while the remark goes between quotes, so a remark with a quote mark in it would break the
 * reply.
 */
const info = (status: number, applyStep: number, list = checks(1, 1), remark = '资料不全') =>
  `{"code":0,"data":{"status":${status},"id":7,"applyStep":${applyStep},"checkList":${list},"createdTime":"2026-12-01 10:00:00","confirmRemark":"${remark}"}}`;

/**
 * The spies are made anew in beforeEach; a test changes a server reply through these handles,
 * before the step that asks for it.
 */
let status: ReturnType<typeof vi.spyOn>;
let sms: ReturnType<typeof vi.spyOn>;
let apply: ReturnType<typeof vi.spyOn>;
let checkStatus: ReturnType<typeof vi.spyOn>;
let cancel: ReturnType<typeof vi.spyOn>;
let reset: ReturnType<typeof vi.spyOn>;

/**
 * The page under test needs a route beneath it, so that closing it leaves '/below' on the stack.
 * The tests compare the whole toast list, so one toast too many fails them as well.
 */
const toasts = appPageTests([pageRoute('/below', () => <div>below</div>), pageRoute('/closeShop', CloseShopPage)], {
  signedIn: true,
  recordToasts: true,
});
// The default server: a member with a phone, no closing application (data null, which shows step
// 0), and success for each action. Region 852 differs from the controller's initial 86, so a shown
// +852 proves that the member info was applied.
beforeEach(async () => {
  vi.spyOn(ServerApi, 'getUserInfo').mockResolvedValue(
    UserModel.fromJson({ phone: '13800138000', phoneRegionCode: '852' }),
  );
  status = vi.spyOn(ServerApi, 'selectShopStatus').mockResolvedValue(envelope('{"code":0,"data":null}'));
  vi.spyOn(ServerApi, 'closeShopReasonList').mockResolvedValue(envelope('{"code":0,"data":["经营不善","个人原因"]}'));
  sms = vi.spyOn(ServerApi, 'sendSmsLogin').mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
  apply = vi.spyOn(ServerApi, 'closeShopApply').mockResolvedValue(envelope(OK));
  checkStatus = vi.spyOn(ServerApi, 'closeShopCheckStatus').mockResolvedValue(envelope(OK));
  cancel = vi.spyOn(ServerApi, 'cancelCloseShop').mockResolvedValue(envelope(OK));
  reset = vi.spyOn(ServerApi, 'resetCloseShopApply').mockResolvedValue(envelope(OK));
});

async function openClose(): Promise<void> {
  await open('/below');
  await open('/closeShop', { shopName: '沙盒小店' });
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The order comes from the id list and not from the page, so expected arrays name cancel before
 * next. queryAllByTestId gives an empty array for an absent button, which flatMap drops instead of
 * failing.
 */
const buttons = () =>
  ['close-shop-cancel', 'close-shop-next', 'close-shop-finish', 'close-shop-back']
    .flatMap((id) => screen.queryAllByTestId(id))
    .map((b) => b.textContent);
const marks = () =>
  [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`close-shop-mark-${i}`).getAttribute('data-reached') === 'true');

describe('the step shown', () => {
  // Status -1 comes with applyStep 3 to show that a withdrawn status wins over the step. Server
  // steps 3 and 4 both land on shown step 3, so server step 5 becomes shown step 4, the last one.
  it.each([
    ['no data', '{"code":0,"data":null}', 0, '用户身份验证', ['下一步']],
    ['status -1', info(-1, 3), 0, '用户身份验证', ['下一步']],
    ['applyStep 0', info(0, 0), 0, '用户身份验证', ['下一步']],
    ['applyStep 1', info(0, 1), 1, '经营状态审核', ['撤销申请', '下一步']],
    ['applyStep 2', info(0, 2), 2, '平台审核中', ['撤销申请']],
    ['applyStep 3', info(0, 3), 3, '信息公示中', ['撤销申请']],
    ['applyStep 4', info(0, 4), 3, '信息公示中', ['撤销申请']],
    ['applyStep 5', info(0, 5), 4, '退还保证金', ['完成']],
  ])('%s → step %i "%s" with %j', async (_t, reply, step, heading, shown) => {
    status.mockResolvedValue(envelope(reply));
    await openClose();
    expect(text('close-shop-heading')).toBe(heading);
    // The marks form a filled run from the left: step 2 gives true, true, true, false, false.
    expect(marks()).toEqual([0, 1, 2, 3, 4].map((i) => i <= step));
    expect(buttons()).toEqual(shown);
  });

  // applyStatus returns on status 3 before it reads applyStep, so these different steps must all
  // give the same refused view.
  it.each([0, 1, 5])('status 3 with applyStep %i shows the refusal and its remark', async (applyStep) => {
    status.mockResolvedValue(envelope(info(3, applyStep)));
    await openClose();
    expect(screen.getByText('拒绝申请')).toBeTruthy();
    expect(text('close-shop-remark')).toBe('拒绝原因：资料不全');
    expect(screen.queryByTestId('close-shop-heading')).toBeNull();
    expect(buttons()).toEqual(['返回']);
    await tap(screen.getByTestId('close-shop-back'));
    // The id is stored before the refusal cuts applyStatus short; without that order the reset
    // would go out with applyId 0.
    expect(lastBody(reset)).toEqual({ applyId: 7 });
    expect(stackNames()).toEqual(['/below']);
  });

  it('the submission line and the refund line', async () => {
    status.mockResolvedValue(envelope(info(0, 2)));
    await openClose();
    expect(text('close-shop-line')).toBe('申请提交时间: 2026-12-01 10:00:00, 审核过程中您可主动撤销关店申请');
    // The reply is swapped before the tap because the cancel announces a change of the shop
    // records, and that reloads the status. The heading moves from server step 2 to 5 through that
    // reload, not through the cancel reply.
    status.mockResolvedValue(envelope(info(0, 5)));
    await tap(screen.getByTestId('close-shop-cancel'));
    expect(text('close-shop-line')).toBe('信息公示期已结束，保证金退还流程完成，资金已返还至您的账户');
  });

  it('a failed reset keeps the page open with the message', async () => {
    status.mockResolvedValue(envelope(info(0, 5)));
    // A reply with a code other than 0 must not reach the action's navigate, so the page stays on
    // the stack.
    reset.mockResolvedValue(envelope('{"code":40012,"message":"当前状态不可操作"}'));
    await openClose();
    await tap(screen.getByTestId('close-shop-finish'));
    expect(toasts).toEqual(['当前状态不可操作']);
    expect(stackNames()).toEqual(['/below', '/closeShop']);
  });
});

describe('the identity step', () => {
  it('shows the phone once the member info arrived, and asks a code for that phone only', async () => {
    let answer!: (u: UserModel | undefined) => void;
    // The promise executor runs at once, so answer is already set when this line ends, and the
    // test decides when the member info arrives.
    const user = vi.spyOn(ServerApi, 'getUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    await openClose();
    expect(text('close-shop-phone')).toBe('');
    // This is the only tap in the test. It waits in reSendSms for the running member load, so the
    // one SMS call seen after the answer comes from this same tap.
    await tap(screen.getByTestId('close-shop-send'));
    expect(sms).not.toHaveBeenCalled();
    await act(async () => answer(UserModel.fromJson({ phone: '13800138000', phoneRegionCode: '852' })));
    await flush();
    expect(text('close-shop-phone')).toBe('+852 13800138000');
    expect(sms.mock.calls).toEqual([[{ phone: '13800138000', regionCode: '852', smsType: 'CLOSE_SHOP' }]]);
    // One call shows that the waiting tap joined the load begun in onInit and did not start a
    // second one.
    expect(user).toHaveBeenCalledTimes(1);
  });

  it('member info that failed: no code to an empty phone, the message, and the info is asked again', async () => {
    // Only the first load gets undefined; the second falls back to the beforeEach member. The two
    // calls counted below are the one from onInit and the one the tap triggers.
    const user = vi.spyOn(ServerApi, 'getUserInfo').mockResolvedValueOnce(undefined);
    await openClose();
    expect(text('close-shop-phone')).toBe('');
    await tap(screen.getByTestId('close-shop-send'));
    expect(sms).not.toHaveBeenCalled();
    expect(toasts).toEqual(['网络异常请重试']);
    expect(user).toHaveBeenCalledTimes(2);
    expect(text('close-shop-phone')).toBe('+852 13800138000');
    // The first tap only fetched the phone again and sent nothing, so a second tap is needed to
    // get a code.
    await tap(screen.getByTestId('close-shop-send'));
    expect(sms).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['852', '+852 13800138000'],
    // the default region: the phone must show by itself, with no change of the region to redraw it
    ['86', '+86 13800138000'],
  ])('shows the shop name and the member phone of region %s', async (region, shown) => {
    vi.mocked(ServerApi.getUserInfo).mockResolvedValue(
      UserModel.fromJson({ phone: '13800138000', phoneRegionCode: region }),
    );
    await openClose();
    expect(text('close-shop-name')).toBe('沙盒小店');
    expect(text('close-shop-phone')).toBe(shown);
  });

  it('asks for the code before the reason', async () => {
    await openClose();
    await tap(screen.getByTestId('close-shop-next'));
    expect(toasts).toEqual(['请输入验证码']);
    // The test id sits on an element around the field, so the input itself has to be looked up
    // inside it.
    await type(screen.getByTestId('close-shop-code').querySelector('input')!, '123456');
    await tap(screen.getByTestId('close-shop-next'));
    // The toasts add up over both taps: the first stops at the empty code, the second passes it
    // and stops at the missing reason.
    expect(toasts).toEqual(['请输入验证码', '请选择关店原因']);
    expect(apply).not.toHaveBeenCalled();
  });

  it('a chosen reason and a code apply, then the reloaded state shows the check list', async () => {
    await openClose();
    await type(screen.getByTestId('close-shop-code').querySelector('input')!, '654321');
    await tap(screen.getByTestId('close-shop-reason-row'));
    await tap(screen.getAllByTestId('close-shop-reason')[1]);
    expect(screen.queryByTestId('close-shop-reason-sheet')).toBeNull();
    expect(text('close-shop-reason-row')).toBe('个人原因');
    // The new reply must be in place before the tap. A successful apply sets step 1 and then
    // reloads the status; with the default null reply that reload would put the page back to step
    // 0. It also brings the check list, which the apply reply does not carry.
    status.mockResolvedValue(envelope(info(0, 1, checks(1, 0))));
    await tap(screen.getByTestId('close-shop-next'));
    expect(lastBody(apply)).toEqual({ smsCode: '654321', reason: '个人原因', feedback: '' });
    expect(text('close-shop-heading')).toBe('经营状态审核');
    expect(screen.getAllByTestId('close-shop-check').map((r) => r.textContent)).toEqual(['条件1说明1', '条件2说明2']);
  });
});

describe('the business check', () => {
  // An empty list is its own case: it sends nothing and shows nothing, whereas an unmet item sends
  // nothing but explains itself.
  it.each([
    ['an unmet item', checks(1, 0), ['请您完成上面所需要的条件'], 0],
    ['an empty list', '[]', [], 0],
    ['all items met', checks(1, 1), [], 1],
  ])('%s: toasts %j, sends %i check', async (_t, list, toastsShown, sent) => {
    status.mockResolvedValue(envelope(info(0, 1, list)));
    await openClose();
    await tap(screen.getByTestId('close-shop-next'));
    expect(toasts).toEqual(toastsShown);
    expect(checkStatus).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(lastBody(checkStatus)).toEqual({ applyId: 7 });
      // The mocked status still reports applyStep 1 here. The heading moves on because the action
      // itself sets step 2 after a successful check.
      expect(text('close-shop-heading')).toBe('平台审核中');
    }
  });

  it('"撤销申请" cancels and shows the state the server then reports', async () => {
    status.mockResolvedValue(envelope(info(0, 1)));
    await openClose();
    // The step goes back because the reload after the cancel reads status -1, so this reply has to
    // be set before the tap.
    status.mockResolvedValue(envelope(info(-1, 0)));
    await tap(screen.getByTestId('close-shop-cancel'));
    expect(lastBody(cancel)).toEqual({ applyId: 7 });
    expect(text('close-shop-heading')).toBe('用户身份验证');
  });
});

describe('the send-code control', () => {
  const label = () => text('close-shop-send');
  const send = () => tap(screen.getByTestId('close-shop-send'));

  it('"发送验证码", then "60S" … "1S", then "重新发送"; taps meanwhile send nothing', async () => {
    await openClose();
    expect(label()).toBe('发送验证码');
    await send();
    expect(lastBody(sms)).toEqual({ phone: '13800138000', regionCode: '852', smsType: 'CLOSE_SHOP' });
    expect(toasts).toEqual(['发送成功']);
    const seen: string[] = [];
    // It takes 61 ticks to see the whole run: the first second shows 60S, the sixtieth 1S, and the
    // sixty-first the label for sending again.
    for (let s = 0; s < 61; s++) {
      // The clock moves one second at a time, with a flush after each, so that every label is
      // drawn and recorded; one jump of 61 seconds would show only the last.
      await act(async () => void vi.advanceTimersByTime(1000));
      await flush();
      seen.push(label()!);
      // At this point the label reads 50S (60 - 10), well inside the countdown, and the call count
      // below must still be 1.
      if (s === 10) fireEvent.click(screen.getByTestId('close-shop-send'));
    }
    expect(seen.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}S`));
    expect(seen[60]).toBe('重新发送');
    expect(sms).toHaveBeenCalledTimes(1);
    await send();
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('a tap while the request runs sends nothing', async () => {
    let release: (() => void) | undefined;
    // The reply is held back until release is called, which keeps the request running across both
    // taps.
    sms.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(envelope('{"code":0,"message":"发送成功"}')))),
    );
    await openClose();
    await send();
    await send();
    expect(sms).toHaveBeenCalledTimes(1);
    await act(async () => release!());
    await advance(1000);
    expect(label()).toBe('60S');
  });

  it.each([
    [
      '30004',
      envelope('{"code":30004,"message":"验证码发送过于频繁，请60秒后再试"}'),
      '验证码发送过于频繁，请60秒后再试',
    ],
    ['a refusal', envelope('{"code":500,"message":"发送失败"}'), '发送失败'],
    ['a transport failure', networkError(), '网络异常请重试'],
  ])('%s shows its message and starts no countdown', async (_t, reply, message) => {
    // The failing reply is used up by the first tap. The second tap at the end gets the default
    // success, and its call shows that a failure does not lock the control.
    sms.mockResolvedValueOnce(reply);
    await openClose();
    await send();
    // Three seconds give a wrongly started countdown time to change the label.
    await advance(3000);
    expect(toasts).toEqual([message]);
    expect(label()).toBe('发送验证码');
    await send();
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('the countdown stops when the page closes', async () => {
    await openClose();
    await send();
    await advance(1000);
    // The void makes the callback return nothing, so act runs synchronously and needs no await.
    act(() => void Nav.back());
    await flush();
    // The count covers all pending fake timers, so a countdown left running after the page closed
    // would show here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
