// The SMS identity check: the countdown after a sent code, taps that send nothing, the code check and what the page
// pops with.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { spUtil } from '../../utils/sp_util';
import {
  advance,
  appPageTests,
  envelope,
  flush,
  lastBody,
  networkError,
  open,
  pageRoute,
  tap,
  type,
} from '../../testing/login_test_support';
import { MeAuthenticationPage } from './me_authentication_page';

/**
 * Both fields are strings because the logic's phone getter accepts nothing else: a numeric phone
 * would be sent as "". The page joins them into "+86 13800138000".
 */
const MEMBER = '{"code":0,"data":{"phone":"13800138000","phoneRegionCode":"86","invite":"MQ8K2D"}}';

let send: ReturnType<typeof vi.spyOn>;
let verify: ReturnType<typeof vi.spyOn>;
let member: ReturnType<typeof vi.spyOn>;

/**
 * The tests compare this array as a whole, so an extra toast fails them just as a missing one
 * does. The "/below" route gives the check a page to close onto.
 */
const toasts = appPageTests(
  [pageRoute('/below', () => <div>below</div>), pageRoute('/meAuthenticationPage', MeAuthenticationPage)],
  { signedIn: true, recordToasts: true },
);
// The default replies all succeed. A test that needs another member reply must set it before
// opening the page, because the controller asks for the record as soon as it starts.
beforeEach(async () => {
  member = vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(envelope(MEMBER));
  send = vi.spyOn(ServerApi, 'sendSmsLogin').mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
  verify = vi.spyOn(ServerApi, 'userSmsVerify').mockResolvedValue(envelope('{"code":0,"message":"验证成功"}'));
});

/** Opens the check over another page; `result` settles when the check closes. */
async function openCheck(): Promise<{ result: Promise<unknown> }> {
  await open('/below');
  // The result promise travels inside an object. Returned bare from an async function it would be
  // awaited too, and openCheck would not settle until the check closed.
  return open('/meAuthenticationPage');
}

/**
 * A function rather than a stored string, so each call reads the text as it stands after the last
 * tick.
 */
const label = () => screen.getByTestId('me-authentication-send').textContent;
const sendControl = () => screen.getByTestId('me-authentication-send');

describe('the send-code control', () => {
  it('counts "60S" down to "1S" after a sent code, then reads "重新发送" and sends again', async () => {
    await openCheck();
    expect(screen.getByTestId('me-authentication-phone').textContent).toBe('+86 13800138000');
    expect(label()).toBe('获取验证码');
    await tap(sendControl());
    expect(send).toHaveBeenCalledTimes(1);
    expect(lastBody(send)).toEqual({ phone: '13800138000', regionCode: '86', smsType: 'CERTIFICATION' });
    expect(toasts).toEqual(['发送成功']);
    const seen: string[] = [];
    // The first tick comes one second after the send and shows "60S", so tick n shows 61 - n: the
    // 60th shows "1S" and the 61st brings the resend label. That is why 61 steps are needed, not
    // 60.
    for (let s = 0; s < 61; s++) {
      await advance(1000);
      seen.push(label()!);
    }
    expect(seen[0]).toBe('60S');
    expect(seen[59]).toBe('1S');
    expect(seen[60]).toBe('重新发送');
    expect(seen.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}S`));
    await tap(sendControl());
    expect(send).toHaveBeenCalledTimes(2);
    await advance(1000);
    expect(label()).toBe('60S');
  });

  it('a tap in the first second, or while the request runs, sends nothing more', async () => {
    let release: (() => void) | undefined;
    // Only the first send is held open. Its reply waits until release is called, which gives the
    // second tap a request that is still running.
    send.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(envelope('{"code":0,"message":"发送成功"}')))),
    );
    await openCheck();
    await tap(sendControl());
    await tap(sendControl());
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => release!());
    await flush();
    // the countdown has started; its first tick is still to come
    await act(async () => {
      // The clock has not been advanced since the reply, so the label cannot tell that a countdown
      // runs. The guard in reSendSms has to stop this click by itself.
      fireEvent.click(sendControl());
    });
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    // Thirty ticks in, the countdown stands at "31S", so this tap falls in the middle of it.
    await advance(30_000);
    await tap(sendControl());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', envelope('{"code":500,"message":"发送太频繁"}'), '发送太频繁'],
    ['a transport failure', networkError(), '网络异常请重试'],
  ])('%s toasts "%s" and starts no countdown', async (_t, reply, toast) => {
    // Only the first reply fails. The second tap gets the default success, which shows that a
    // failure leaves the control usable.
    send.mockResolvedValueOnce(reply);
    await openCheck();
    await tap(sendControl());
    // Had a countdown started, three ticks would have brought the label to "58S".
    await advance(3000);
    expect(toasts).toEqual([toast]);
    expect(label()).toBe('获取验证码');
    await tap(sendControl());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a member record without a region code sends regionCode null; without a phone, an empty one', async () => {
    // The reply is set for all calls, not once: the record is fetched on opening and again before
    // the send, as the phone is still empty.
    member.mockResolvedValue(envelope('{"code":0,"data":{"invite":"X"}}'));
    await openCheck();
    expect(screen.getByTestId('me-authentication-phone').textContent).toBe('+ ');
    await tap(sendControl());
    // the record is asked again before the send
    expect(member).toHaveBeenCalledTimes(2);
    // An undefined region is turned into null by the logic. The null must really be in the body,
    // since toEqual would not match it with a missing key.
    expect(lastBody(send)).toEqual({ phone: '', regionCode: null, smsType: 'CERTIFICATION' });
  });

  it('a failed member fetch toasts its message', async () => {
    member.mockResolvedValue(networkError());
    await openCheck();
    expect(toasts).toEqual(['网络异常请重试']);
  });

  it('without a stored token asks no member record and sends an empty phone', async () => {
    // The token has to go before the page opens. getUserInfo then returns early both on opening
    // and on the tap, and the send still goes ahead with what it has.
    await spUtil.remove('userKey');
    await openCheck();
    expect(member).not.toHaveBeenCalled();
    await tap(sendControl());
    expect(lastBody(send)).toEqual({ phone: '', regionCode: null, smsType: 'CERTIFICATION' });
  });
});

describe('verifying and leaving', () => {
  it('an empty code toasts "请填写验证码" and reaches no server', async () => {
    await openCheck();
    await tap(screen.getByText('下一步'));
    expect(toasts).toEqual(['请填写验证码']);
    expect(verify).not.toHaveBeenCalled();
  });

  it('a verified code pops {authSuccess: true}; the code goes as typed', async () => {
    const { result } = await openCheck();
    // The spaces around the digits are the point: trimming anywhere between the field and the
    // request would fail the body check below.
    await type(screen.getByTestId('me-authentication-code').querySelector('input')!, ' 123456 ');
    await tap(screen.getByText('下一步'));
    expect(lastBody(verify)).toEqual({ smsCode: ' 123456 ' });
    // This settles only once the page has closed, so it covers the closing as well as the value.
    await expect(result).resolves.toEqual({ authSuccess: true });
    expect(toasts).toEqual(['验证成功']);
  });

  it('a refused code toasts the message and stays with the code as typed', async () => {
    verify.mockResolvedValue(envelope('{"code":500,"message":"验证码错误"}'));
    await openCheck();
    const input = screen.getByTestId('me-authentication-code').querySelector('input')!;
    await type(input, '111111');
    await tap(screen.getByText('下一步'));
    expect(toasts).toEqual(['验证码错误']);
    // The navigate step belongs to a successful reply, so a refusal leaves the route as it was.
    expect(Nav.currentRoute).toBe('/meAuthenticationPage');
    expect(input.value).toBe('111111');
  });

  it('the back arrow pops {authSuccess: false}; the system back pops nothing', async () => {
    const { result: byArrow } = await openCheck();
    await tap(screen.getByLabelText('返回'));
    await expect(byArrow).resolves.toEqual({ authSuccess: false });
    const { result } = await open('/meAuthenticationPage');
    // The system back goes past leave(), so the caller receives undefined instead of an object.
    // Callers must therefore test authSuccess for true and not assume that a result exists.
    await act(async () => void (await Nav.maybePop()));
    await expect(result).resolves.toBeUndefined();
  });
});
