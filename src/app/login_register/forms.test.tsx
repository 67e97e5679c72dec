// Registration, forgotten password and the combined login and registration page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { GlobeController } from '../../widget/globe_controller';
import { UserModel } from '../../records/user_model';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { CountryListPage } from './country_list_page';
import { ForgetPasswordPage } from './forget_password_page';
import { LoginRegisterPage } from './login_register_page';
import { RegisterPage } from './register_page';
import {
  advance,
  envelope,
  fieldInput,
  flush,
  jsonMap,
  lastBody,
  loginPageTests,
  open,
  pageRoute,
  stackNames,
  tap,
  type,
} from '../../testing/login_test_support';

// Vitest hoists this call above the imports, so the pages already load with the replacement. The
// text it reports, verify-1, is expected again as captchaVerification in the combined page's SMS
// request.
vi.mock('../../captcha/block_puzzle_captcha_page', () => ({
  // The captcha itself has its own tests; here it passes at once with a fixed verification text.
  showBlockPuzzleCaptcha: vi.fn(async (cb: { onSuccess: (v: string) => void }) => cb.onSuccess('verify-1')),
}));

/**
 * The country list is a real page here because a forgotten-password test picks its region through
 * it.
 */
const routes = [
  pageRoute('/registerPage', RegisterPage),
  pageRoute('/forgetPasswordPage', ForgetPasswordPage),
  pageRoute('/loginRegisterPage', LoginRegisterPage),
  pageRoute('/countryList', CountryListPage),
];
/**
 * One set of mocked server calls serves the three groups below; a test programs the replies it
 * needs and reads the sent bodies back from the same object.
 */
const api = loginPageTests(routes);

describe('registration page', () => {
  // Puts the login page underneath first, so the stack checks can tell a replaced page from a
  // cleared stack.
  async function openRegister(): Promise<void> {
    await open('/loginPage');
    await open('/registerPage');
  }

  it('registers with the invite code as the last key and leaves only the tab shell', async () => {
    api.userRegister.mockResolvedValue(envelope('{"code":0,"message":"注册成功","data":{"token":"tok-new"}}'));
    // Registration is followed by a request for the member; this record is what the test later
    // expects to find stored as the user.
    const user = UserModel.fromJson(jsonMap('{"phone":"13911112222","nickName":"新会员"}'));
    api.getUserInfo.mockResolvedValue(user);
    await openRegister();
    await tap(screen.getByTestId('agreement-row'));
    await type(fieldInput('phone-field'), '13911112222');
    await type(fieldInput('code-field'), '654321');
    await type(fieldInput('invite-field'), 'MQ6688');
    await tap(screen.getByTestId('register-button'));
    await flush();
    const body = lastBody(api.userRegister);
    // Checked apart from the values because toEqual ignores the order of keys, and here the order
    // is part of what is tested.
    expect(Object.keys(body)).toEqual(['phone', 'regionCode', 'code', 'invite']);
    expect(body).toEqual({ phone: '13911112222', regionCode: '86', code: '654321', invite: 'MQ6688' });
    expect(DialogUtils.currentToast).toBe('注册成功');
    expect(await OvUserInfo.instance.getUserToken()).toBe('tok-new');
    expect((await OvUserInfo.instance.getUserInfo())?.nickName).toBe('新会员');
    expect(stackNames()).toEqual(['/tabPage']);
    // A new member goes straight to the tab shell, so the application status must not be requested
    // on the way.
    expect(api.getApplyStatusResponse).not.toHaveBeenCalled();
  });

  it('without the tick it sends nothing; with empty fields it sends empty texts and no invite', async () => {
    await openRegister();
    await type(fieldInput('phone-field'), '13911112222');
    await tap(screen.getByTestId('register-button'));
    expect(DialogUtils.currentToast).toBe('请先勾选用户和隐私协议');
    expect(api.userRegister).not.toHaveBeenCalled();

    // Emptying the phone shows that the tick is the only condition this page checks itself: once
    // it is set, even empty texts go to the server.
    await type(fieldInput('phone-field'), '');
    await tap(screen.getByTestId('agreement-row'));
    await tap(screen.getByTestId('register-button'));
    expect(lastBody(api.userRegister)).toEqual({ phone: '', regionCode: '86', code: '' });
    // No successful reply was programmed, so the page must stay where it is.
    expect(stackNames()).toEqual(['/loginPage', '/registerPage']);
  });

  it('"立即登录" puts the login page in its place', async () => {
    await openRegister();
    await tap(screen.getByText('立即登录'));
    // The first entry is the page opened underneath, the second the one that replaced the
    // registration page.
    expect(stackNames()).toEqual(['/loginPage', '/loginPage']);
  });

  it('its agreement links open the captions', async () => {
    await openRegister();
    await tap(screen.getByText('《用户协议》'));
    expect(Nav.currentRoute).toBe('/h5Page');
    expect(Nav.arguments).toEqual({ title: 'Marquell用户协议', key: 'MRQ_MERCHANT_USER_AGREEMENT' });
  });

  it('sends no second SMS while its countdown runs', async () => {
    api.sendSmsLogin.mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    await openRegister();
    await type(fieldInput('phone-field'), '13911112222');
    await tap(screen.getByTestId('send-code'));
    await advance(1000);
    // The first tick comes after one second and shows 60, so the countdown is running when the
    // second tap follows.
    expect(screen.getByTestId('send-code').textContent).toBe('60S');
    await tap(screen.getByTestId('send-code'));
    expect(api.sendSmsLogin).toHaveBeenCalledTimes(1);
  });
});

describe('forgotten password', () => {
  it('opened with edit false shows the masked phone, fixed, and sends the real phone', async () => {
    // Set before the page opens, because with `edit` false the member is requested to fill in the
    // phone.
    api.getUserInfo.mockResolvedValue(UserModel.fromJson(jsonMap('{"phone":"13800138000"}')));
    api.sendSmsLogin.mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    api.forgetLoginPwd.mockResolvedValue(envelope('{"code":0,"message":"修改成功"}'));
    await open('/loginPage');
    await open('/forgetPasswordPage', { edit: false });
    const phone = fieldInput('phone-field') as HTMLInputElement;
    // The mask keeps the first three and the last four digits of the 11.
    expect(phone.value).toBe('138****8000');
    expect(phone.disabled).toBe(true);

    await tap(screen.getByTestId('send-code'));
    // The body must carry the real number although the field shows asterisks; sending the field's
    // own text would fail here.
    expect(lastBody(api.sendSmsLogin)).toEqual({ phone: '13800138000', regionCode: '86', smsType: 'MODIFY_PASSWORD' });
    await type(fieldInput('code-field'), '111222');
    await type(fieldInput('password-field'), 'New12345');
    await type(fieldInput('confirm-field'), 'New12345');
    await tap(screen.getByTestId('forget-submit'));
    // The confirmation is only compared on the page and is not part of the request.
    expect(lastBody(api.forgetLoginPwd)).toEqual({
      phone: '13800138000',
      code: '111222',
      password: 'New12345',
      regionCode: '86',
    });
    expect(DialogUtils.currentToast).toBe('修改成功');
    expect(stackNames()).toEqual(['/loginPage']);
  });

  // Lengths around the mask: 11 digits are masked in the test above, 10 are shown unmasked, and 7
  // or a missing phone leave the field empty.
  it.each([
    ['a phone of 10 digits is shown whole', '{"phone":"1380013800"}', '1380013800'],
    ['a phone of 7 digits is not shown', '{"phone":"1380013"}', ''],
    ['no phone is not shown', '{}', ''],
  ])('%s', async (_name, member, shown) => {
    api.getUserInfo.mockResolvedValue(UserModel.fromJson(jsonMap(member)));
    await open('/forgetPasswordPage', { edit: false });
    expect((fieldInput('phone-field') as HTMLInputElement).value).toBe(shown);
  });

  it('opened without arguments asks for no member and takes a typed phone with a picked region', async () => {
    api.getAddressAreaList.mockResolvedValue(
      envelope('{"code":0,"data":[{"firstChar":"X","nameCn":"香港","code":852}]}'),
    );
    await open('/forgetPasswordPage');
    // The member is needed only for the fixed phone, so an editable form must not ask for it.
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect((fieldInput('phone-field') as HTMLInputElement).disabled).toBe(false);
    await tap(screen.getByLabelText('选择国家和地区'));
    await tap(screen.getByText('香港(852)'));
    await type(fieldInput('phone-field'), '91234567');
    await tap(screen.getByTestId('send-code'));
    // The list delivers 852 as a number and the request carries it as text.
    expect(lastBody(api.sendSmsLogin)).toEqual({ phone: '91234567', regionCode: '852', smsType: 'MODIFY_PASSWORD' });
  });

  // Each row breaks one condition and expects the toast for it. An empty password is reported as
  // such although it also differs from the confirmation "a", so the empty checks come before the
  // comparison. The last row shows that the comparison is exact: "abc" and "abc " differ because
  // nothing is trimmed.
  it.each([
    ['empty phone', ['', '1', 'a', 'a'], '请输入手机号码'],
    ['empty code', ['138', '', 'a', 'a'], '请输入验证码'],
    ['empty password', ['138', '1', '', 'a'], '请输入密码'],
    ['empty confirmation', ['138', '1', 'a', ''], '请输入确认密码'],
    ['a confirmation with a trailing space', ['138', '1', 'abc', 'abc '], '两次密码输入不一致'],
  ])('%s: "%s" is not sent', async (_name, [phone, code, pwd, confirm], toast) => {
    await open('/forgetPasswordPage', { edit: true });
    await type(fieldInput('phone-field'), phone);
    await type(fieldInput('code-field'), code);
    await type(fieldInput('password-field'), pwd);
    await type(fieldInput('confirm-field'), confirm);
    await tap(screen.getByTestId('forget-submit'));
    expect(DialogUtils.currentToast).toBe(toast);
    expect(api.forgetLoginPwd).not.toHaveBeenCalled();
  });

  it('a failed code request leaves the control ready; an empty phone sends nothing', async () => {
    api.sendSmsLogin.mockResolvedValue(envelope('{"code":500,"message":"发送失败"}'));
    await open('/forgetPasswordPage');
    await tap(screen.getByTestId('send-code'));
    // The phone is checked before the request, with a toast slightly different from the one the
    // submit button gives for the same empty field.
    expect(DialogUtils.currentToast).toBe('请输入手机号');
    expect(api.sendSmsLogin).not.toHaveBeenCalled();
    await type(fieldInput('phone-field'), '13800138000');
    await tap(screen.getByTestId('send-code'));
    expect(DialogUtils.currentToast).toBe('发送失败');
    // Two seconds are enough for a countdown to show its first number, so the unchanged label
    // proves that the refused request started none.
    await advance(2000);
    expect(screen.getByTestId('send-code').textContent).toBe('获取验证码');
  });
});

describe('combined login and registration page', () => {
  beforeEach(() => {
    // Done before each test of this group, so the controller is in the container by the time a
    // page is opened.
    Get.put(new GlobeController(), { permanent: true });
  });

  // `action` is the value expected in the request and `register` says whether the test switches to
  // the registration tab first; login is the tab the page opens on.
  it.each([
    ['login', false],
    ['register', true],
  ])('a passed captcha requests the code for %s with its verification', async (action, register) => {
    api.sendSmsLogin.mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    await open('/loginRegisterPage');
    if (register) await tap(screen.getByText('账号注册'));
    // The first tap comes with an empty phone. The replaced captcha would pass at once, so the
    // missing request shows that the phone is checked before any code is asked for.
    await tap(screen.getByTestId('send-code'));
    expect(DialogUtils.currentToast).toBe('请输入正确手机');
    expect(api.sendSmsLogin).not.toHaveBeenCalled();

    await type(fieldInput('phone-field'), '13800138000');
    await tap(screen.getByTestId('send-code'));
    const body = lastBody(api.sendSmsLogin);
    expect(Object.keys(body)).toEqual(['phone', 'action', 'captchaVerification', 'regionCode']);
    // verify-1 comes from the captcha replacement at the top, which shows that its text reaches
    // the server unchanged.
    expect(body).toEqual({ phone: '13800138000', action, captchaVerification: 'verify-1', regionCode: '86' });
    await advance(1000);
    expect(screen.getByTestId('send-code').textContent).toBe('60S');
  });

  it('refuses to log in without the tick, then logs in by SMS code and routes by the record', async () => {
    api.userLogin.mockResolvedValue(envelope('{"code":0,"message":"登录成功","data":{"token":"tok-c"}}'));
    await open('/loginRegisterPage');
    await type(fieldInput('phone-field'), '13800138000');
    await type(fieldInput('code-field'), '123456');
    await tap(screen.getByTestId('main-button'));
    // Phone and code are already filled in, so the missing tick is the only thing that can stop
    // the login here.
    expect(DialogUtils.currentToast).toBe('请先勾选用户和隐私协议');
    expect(api.userLogin).not.toHaveBeenCalled();

    await tap(screen.getByText('已阅读并同意'));
    await tap(screen.getByTestId('main-button'));
    await flush();
    // toMatchObject accepts further keys in the body; only these four are fixed by the test.
    expect(lastBody(api.userLogin)).toMatchObject({
      phone: '13800138000',
      regionCode: '86',
      appType: 2,
      code: '123456',
    });
    expect(await OvUserInfo.instance.getUserToken()).toBe('tok-c');
    // This test programs no application status, and the login leads to the verification form. It
    // opens above this page, while the registration test ends with the tab shell alone.
    expect(stackNames()).toEqual(['/loginRegisterPage', '/authRealNamePage']);
  });

  // Goes to the registration tab, back and there again. The phone has to survive the first change,
  // and the invite code the time during which the login tab is shown. The fields are looked up
  // anew after each change, so the check does not depend on the same input elements staying in
  // place.
  it('keeps the form across tabs and names the button by the tab', async () => {
    await open('/loginRegisterPage');
    await type(fieldInput('phone-field'), '13800138000');
    await tap(screen.getByText('账号注册'));
    expect(screen.getByTestId('main-button').textContent).toBe('注册');
    expect((fieldInput('phone-field') as HTMLInputElement).value).toBe('13800138000');
    await type(fieldInput('invite-field'), 'MQ6688');
    await tap(screen.getByText('账号登录'));
    expect(screen.getByTestId('main-button').textContent).toBe('登录');
    await tap(screen.getByText('账号注册'));
    expect((fieldInput('invite-field') as HTMLInputElement).value).toBe('MQ6688');
  });
});
