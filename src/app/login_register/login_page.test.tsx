/*
 * Drives the login page through its visible controls on a clock the tests step by hand, with the
 * server calls mocked. A test builds the app with setUpApp, opens /loginPage, sets the mocked
 * replies before the tap that asks for them, and then checks the request body, the toast, the
 * route stack and the stored values. Those last three are read from the app-wide Nav, DialogUtils,
 * OvUserInfo and spUtil, so the app has to be set up before the page opens. The groups follow a
 * user's path: the SMS code, log-outs during an animation, the checks before sending, the routing
 * after login, the privacy consent and the late-loaded login steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { appEnded } from '../../platform/app_exit';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { NETWORK_ERROR_MESSAGE } from '../../http/nx_rx_response';
import { spUtil } from '../../utils/sp_util';
import { CountryListPage } from './country_list_page';
import { CONSENT_REFUSED_TEXT, FIRST_OPEN_KEY } from './login_logic';
import { LoginPage } from './login_page';
import { loginRequestId } from './request_id';
import {
  advance,
  applyStatusReply,
  envelope,
  fieldInput,
  flush,
  lastBody,
  loginPageTests,
  networkError,
  open,
  pageRoute,
  setUpApp,
  stackNames,
  tap,
  type,
} from '../../testing/login_test_support';

const routes = [pageRoute('/loginPage', LoginPage), pageRoute('/countryList', CountryListPage)];
/**
 * setUp is off because the tests call setUpApp themselves: some need an app without the stored
 * consent, which has to be decided before the page opens.
 */
const api = loginPageTests(routes, { setUp: false });

beforeEach(() => {
  // appEnded belongs to a module, so a value left by the refusal test would still be there in the
  // next test.
  appEnded.value = null;
});

/**
 * Looks the element up anew at each call, so the text is the one on screen after the latest clock
 * step and not that of an element kept from an earlier render.
 */
const label = () => screen.getByTestId('send-code').textContent;

/**
 * With consented false the page opens under the privacy dialog, and a test has to answer that
 * dialog before it can use the form as a user would.
 */
async function openLogin(consented = true): Promise<void> {
  await setUpApp(routes, { consented });
  await open('/loginPage');
  await advance(50);
}

describe('login page: SMS code', () => {
  // The label moves one step a second and first shows a number one second after the start: 60S at
  // 1 s, 59S at 2 s, so 1S at 60 s and 重新发送 at 61 s. A change to the first tick shifts all of
  // these.
  it('counts down from 60S to 1S after a sent code, ignores taps meanwhile, then offers 重新发送', async () => {
    api.sendSmsLogin.mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    await openLogin();
    await type(fieldInput('phone-field'), '13800000000');
    await tap(screen.getByText('获取验证码'));
    // No region was picked, so the request carries the default code, as the text '86' and without
    // the plus sign that the page shows.
    expect(lastBody(api.sendSmsLogin)).toEqual({ phone: '13800000000', regionCode: '86' });
    expect(DialogUtils.currentToast).toBe('发送成功');

    // one second after the start the label shows 60S
    await advance(1000);
    expect(label()).toBe('60S');
    // The button stays tappable during the countdown; the page's onSend asks sms.canSend and drops
    // the tap. The count of one proves that no second request went out.
    await tap(screen.getByTestId('send-code'));
    expect(api.sendSmsLogin).toHaveBeenCalledTimes(1);
    await advance(60_000 - 1450);
    expect(label()).toBe('1S');
    await advance(1000);
    expect(label()).toBe('重新发送');
    await tap(screen.getByTestId('send-code'));
    expect(api.sendSmsLogin).toHaveBeenCalledTimes(2);
  });

  // The countdown may start only after the server accepted the request. In the transport case too
  // the mock resolves, with a reply that describes the failure, so the page has to read the reply
  // and can't rely on a thrown error.
  it.each([
    ['a refused request', envelope('{"code":500,"message":"手机号格式错误"}'), '手机号格式错误'],
    ['a too-early resend', envelope('{"code":30004,"message":"请稍后再试"}'), '请稍后再试'],
    ['a transport failure', networkError(), '网络异常请重试'],
  ])('%s shows its message and starts no countdown', async (_name, reply, message) => {
    api.sendSmsLogin.mockResolvedValue(reply);
    await openLogin();
    await type(fieldInput('phone-field'), '13800000000');
    await tap(screen.getByText('获取验证码'));
    expect(DialogUtils.currentToast).toBe(message);
    // A countdown started by mistake would show 60S after one second, so three seconds are enough
    // to reveal it. The second tap then has to send again at once, because a failed request must
    // not block the next try.
    await advance(3000);
    expect(label()).toBe('获取验证码');
    await tap(screen.getByTestId('send-code'));
    expect(api.sendSmsLogin).toHaveBeenCalledTimes(2);
  });
});

describe('login page after log-outs that come while a login page slides in or out', () => {
  // The danger is two login pages alive at once: the one sliding out must not take the countdown
  // of the one that stays along with it. The last column is the number of log-outs to run.
  it.each([
    // Two 401/403 replies 100 ms apart: each ends the session with the whole stack replaced by the login page.
    ['two log-outs 100 ms apart', ['/loginPage'], 2],
    // A log-out from [login, result page]: the old login page slides out while the new one opens.
    ['a log-out from [login, result page]', ['/loginPage', '/authResultPage'], 1],
  ])('%s, with the 300 ms exit animation: the SMS countdown of the new login page runs', async (_n, stack, logOuts) => {
    api.sendSmsLogin.mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    await setUpApp(routes);
    Nav.transitionMs = 300;
    for (const name of stack) await open(name);
    // The exit and entry animations take 300 ms here, so 400 ms makes sure the starting stack is
    // at rest before the first log-out.
    await advance(400);
    // With two log-outs the second begins 100 ms after the first, well inside the 300 ms
    // animation. The 400 ms after the loop outlast the last animation, so the stack check sees the
    // settled state.
    for (let i = 0; i < logOuts; i++) {
      await act(async () => {
        await OvUserInfo.instance.logOut();
      });
      await advance(100);
    }
    await advance(400);
    expect(stackNames()).toEqual(['/loginPage']);
    await type(fieldInput('phone-field'), '13800000000');
    await tap(screen.getByText('获取验证码'));
    expect(api.sendSmsLogin).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(label()).toBe('60S');
    await advance(1000);
    // The second tick matters: one label alone would not show that the timer goes on running after
    // the old page is gone.
    expect(label()).toBe('59S');
  });
});

describe('login page: checks before the request', () => {
  // Each row leaves out one thing and fills the rest, including the field of the mode not in use.
  // So the SMS row with the password 'pw' also proves that a password does not stand in for a
  // missing code.
  it.each([
    [
      'the agreement unticked',
      { tick: false, phone: '138', code: '1234', password: 'pw', pwdMode: false },
      '请先勾选用户和隐私协议',
    ],
    ['an empty phone', { tick: true, phone: '', code: '1234', password: 'pw', pwdMode: false }, '请输入手机号'],
    [
      'password mode without a password',
      { tick: true, phone: '138', code: '1234', password: '', pwdMode: true },
      '请输入密码',
    ],
    ['SMS mode without a code', { tick: true, phone: '138', code: '', password: 'pw', pwdMode: false }, '请输入验证码'],
  ])('%s: "%s" is not sent', async (_name, form, toast) => {
    await openLogin();
    if (form.tick) await tap(screen.getByTestId('agreement-row'));
    await type(fieldInput('phone-field'), form.phone);
    // The order follows the page: the code field exists in SMS mode and the password field in
    // password mode. The code is therefore typed before the switch, and a row that tests SMS mode
    // switches back afterwards.
    await type(fieldInput('code-field'), form.code);
    await tap(screen.getByText('密码登录'));
    await type(fieldInput('password-field'), form.password);
    if (!form.pwdMode) await tap(screen.getByText('验证码登录'));
    await tap(screen.getByTestId('login-button'));
    expect(DialogUtils.currentToast).toBe(toast);
    expect(api.userLogin).not.toHaveBeenCalled();
    expect(api.userPwdLogin).not.toHaveBeenCalled();
  });
});

describe('login page: after the login reply', () => {
  const TOKEN_REPLY = '{"code":0,"message":"登录成功","data":{"token":"tok-1"}}';

  // Ticks the agreement and logs in by password; the caller must have set the reply of
  // userPwdLogin before. The final flush lets the work after the reply, such as saving the token
  // and routing, finish before the test looks.
  async function passwordLogin(): Promise<void> {
    await openLogin();
    await tap(screen.getByTestId('agreement-row'));
    await tap(screen.getByText('密码登录'));
    await type(fieldInput('phone-field'), '13800000000');
    await type(fieldInput('password-field'), 'secret1');
    await tap(screen.getByTestId('login-button'));
    await flush();
  }

  it('sends the password login body in order with the requestId of the phone', async () => {
    api.userPwdLogin.mockResolvedValue(envelope(TOKEN_REPLY));
    await passwordLogin();
    const body = lastBody(api.userPwdLogin);
    // Comparing the key arrays checks the order of the fields as well as their names;
    // toMatchObject below would accept any order and extra fields.
    expect(Object.keys(body)).toEqual(['phone', 'regionCode', 'appType', 'requestId', 'password']);
    expect(body).toMatchObject({ phone: '13800000000', regionCode: '86', appType: 2, password: 'secret1' });
    expect(body.requestId).toBe(loginRequestId('13800000000'));
    expect(await OvUserInfo.instance.getUserToken()).toBe('tok-1');
  });

  // The status decides the stack: 1 replaces the login page with /tabPage, 0 and 2 put the result
  // page above it, and a missing record or an unknown number such as 7 leads to /authRealNamePage.
  // 0.0 must count as 0, so the comparison has to be by number and not by its written form. The
  // replies are functions, so each is built when the mock is called.
  it.each<[string, () => ReturnType<typeof applyStatusReply>, string[]]>([
    ['under review (0)', () => applyStatusReply('{"status":0}'), ['/loginPage', '/authResultPage']],
    ['under review written 0.0', () => applyStatusReply('{"status":0.0}'), ['/loginPage', '/authResultPage']],
    [
      'rejected (2)',
      () => applyStatusReply('{"status":2,"confirmRemark":"照片不清晰"}'),
      ['/loginPage', '/authResultPage'],
    ],
    ['approved (1)', () => applyStatusReply('{"status":1}'), ['/tabPage']],
    ['no record', () => applyStatusReply('null'), ['/loginPage', '/authRealNamePage']],
    ['another status', () => applyStatusReply('{"status":7}'), ['/loginPage', '/authRealNamePage']],
  ])('a record %s routes as its status says', async (_name, reply, stack) => {
    api.userPwdLogin.mockResolvedValue(envelope(TOKEN_REPLY));
    api.getApplyStatusResponse.mockImplementation(async () => reply());
    await passwordLogin();
    expect(stackNames()).toEqual(stack);
  });

  it('a failed record request shows its message and stays on the login page', async () => {
    api.userPwdLogin.mockResolvedValue(envelope(TOKEN_REPLY));
    api.getApplyStatusResponse.mockResolvedValue(networkError());
    await passwordLogin();
    expect(stackNames()).toEqual(['/loginPage']);
    expect(DialogUtils.currentToast).toBe('网络异常请重试');
  });

  // Code 0 is not enough for a login: without a token the server's own message is shown, even
  // though it reads as a success, and the record request is not made.
  it.each([
    ['a refused login', '{"code":1001,"message":"密码错误"}', '密码错误'],
    ['code 0 without a token', '{"code":0,"message":"登录成功","data":{}}', '登录成功'],
  ])('%s shows the message and stores nothing', async (_name, reply, toast) => {
    api.userPwdLogin.mockResolvedValue(envelope(reply));
    await passwordLogin();
    expect(DialogUtils.currentToast).toBe(toast);
    expect(await OvUserInfo.instance.getUserToken()).toBe('');
    expect(api.getApplyStatusResponse).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/loginPage']);
  });

  // The list mixes a text code "86" with a number 852. The picked number has to become the text
  // '852' on its way back to the page, because the login body carries the region as text.
  it('a region code picked in the country list (852) reaches the login request', async () => {
    api.getAddressAreaList.mockResolvedValue(
      envelope(
        '{"code":0,"data":[{"firstChar":"Z","nameCn":"中国","code":"86"},{"firstChar":"X","nameCn":"香港","code":852}]}',
      ),
    );
    api.userLogin.mockResolvedValue(envelope(TOKEN_REPLY));
    await openLogin();
    await tap(screen.getByLabelText('选择国家和地区'));
    await tap(screen.getByText('香港(852)'));
    expect(stackNames()).toEqual(['/loginPage']);
    expect(screen.getByText('+852')).toBeTruthy();
    await tap(screen.getByTestId('agreement-row'));
    await type(fieldInput('phone-field'), '91234567');
    await type(fieldInput('code-field'), '123456');
    await tap(screen.getByTestId('login-button'));
    expect(lastBody(api.userLogin)).toMatchObject({ phone: '91234567', regionCode: '852', code: '123456' });
  });
});

describe('privacy consent', () => {
  it('asks on a fresh install; neither the barrier nor back closes it; 同意 stores the consent', async () => {
    await openLogin(false);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    // The barrier is clicked directly on the DOM, without the tap helper, so act is needed here to
    // let React apply any change before the dialog is checked.
    await act(async () => {
      (document.querySelector('.ov-barrier') as HTMLElement).click();
    });
    await act(async () => {
      await Nav.maybePop();
    });
    expect(Nav.isDialogOpen).toBe(true);
    await tap(screen.getByRole('button', { name: '同意' }));
    expect(Nav.isDialogOpen).toBe(false);
    expect(spUtil.getBool(FIRST_OPEN_KEY)).toBe(true);
  });

  // A log-out clears the session but must leave FIRST_OPEN_KEY alone; otherwise the user would be
  // asked again at each new login. A token is saved first so that there is a session to end.
  it('keeps the consent through a log-out: the next login page does not ask', async () => {
    await openLogin(false);
    await tap(screen.getByRole('button', { name: '同意' }));
    await OvUserInfo.instance.save('tok-1');
    await act(async () => {
      await OvUserInfo.instance.logOut();
    });
    await flush();
    await advance(50);
    expect(stackNames()).toEqual(['/loginPage']);
    expect(Nav.isDialogOpen).toBe(false);
    expect(spUtil.getBool(FIRST_OPEN_KEY)).toBe(true);
  });

  it('a stored false counts as not agreed; 不同意 ends the app and stores nothing', async () => {
    await setUpApp(routes, { consented: false });
    // The false has to be stored between the set-up and the opening of the page, which is why
    // openLogin is not used here. Only a stored true counts as consent, not the mere presence of
    // the key.
    await spUtil.setBool(FIRST_OPEN_KEY, false);
    await open('/loginPage');
    await advance(50);
    await tap(screen.getByRole('button', { name: '不同意' }));
    expect(appEnded.value).toBe(CONSENT_REFUSED_TEXT);
    expect(spUtil.getBool(FIRST_OPEN_KEY)).toBe(false);
  });

  it('both links open the privacy policy above the dialog, which is still there after back', async () => {
    await openLogin(false);
    // The search is limited to the dialog, so the same words elsewhere on the page can't change
    // the count of two.
    const links = within(screen.getByTestId('privacy-dialog')).getAllByText('《隐私政策》');
    expect(links).toHaveLength(2);
    for (const link of links) {
      await tap(link);
      expect(Nav.currentRoute).toBe('/h5Page');
      expect(Nav.arguments).toEqual({ title: 'Marquell隐私条款', key: 'MRQ_MERCHANT_PRIVACY_AGREEMENT' });
      await act(async () => {
        Nav.back();
      });
      // Checked within the loop because the second link can be tapped only if the dialog outlived
      // the first visit to the policy page.
      expect(Nav.isDialogOpen).toBe(true);
    }
    expect(stackNames()).toEqual(['/loginPage']);
  });
});

describe('login page: the steps after a tap come with their first use', () => {
  it('a failed load of them sends nothing and says so; the next tap loads them again and logs in', async () => {
    api.userPwdLogin.mockResolvedValue(envelope('{"code":0,"message":"登录成功","data":{"token":"tok-1"}}'));
    await openLogin();
    await tap(screen.getByTestId('agreement-row'));
    await tap(screen.getByText('密码登录'));
    await type(fieldInput('phone-field'), '13800000000');
    await type(fieldInput('password-field'), 'secret1');
    // doMock is not hoisted and acts on imports made later, so it makes the load of the login
    // steps at the tap fail. Loading ./login_flow statically from the page would bypass this case.
    vi.doMock('./login_flow', () => {
      throw new Error('chunk not fetched');
    });
    try {
      await tap(screen.getByTestId('login-button'));
      await vi.waitFor(() => expect(DialogUtils.currentToast).toBe(NETWORK_ERROR_MESSAGE));
      expect(api.userPwdLogin).not.toHaveBeenCalled();
    } finally {
      // Done in finally, so a failed check above does not leave the broken module in place for
      // what follows.
      vi.doUnmock('./login_flow');
    }
    await advance(2000);
    await tap(screen.getByTestId('login-button'));
    // waitFor is used because a module load finishes in its own time, which a step of the clock
    // does not control. Exactly one call shows that the first tap was not sent late, and that a
    // failed load is not remembered.
    await vi.waitFor(() => expect(api.userPwdLogin).toHaveBeenCalledTimes(1));
    await vi.waitFor(async () => expect(await OvUserInfo.instance.getUserToken()).toBe('tok-1'));
  });
});
