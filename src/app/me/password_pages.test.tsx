// The pay- and login-password pages: the order of their checks, what they send, the field limit and where each
// success leads.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { RecordKind, showsRecords } from '../../framework/record_kinds';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { spUtil } from '../../utils/sp_util';
import {
  advance,
  envelope,
  flush,
  lastBody,
  open,
  pageRoute,
  stackNames,
  tap,
  type,
} from '../../testing/login_test_support';
import { ResetPasswordPage, ResetTokenPage, SetPasswordPage } from './login_password_pages';
import { MeForgetPayPasswordPage, MeResetPayPasswordPage, MeSetPayPasswordPage } from './me_pay_password_pages';
import { meTabTests } from '../../testing/me_test_support';
import { UserModel } from '../../records/user_model';

const OK = '{"code":0,"message":"操作成功"}';

/**
 * The returned list collects the toasts. Tests compare it as a whole, so a second, unexpected
 * toast fails them just as a wrong one does; this relies on the list being empty when a test
 * starts.
 */
const toasts = meTabTests(
  [
    pageRoute('/meSetPayPasswordPage', MeSetPayPasswordPage),
    pageRoute('/MeResetPayPasswordPage', MeResetPayPasswordPage),
    pageRoute('/meForgetPayPasswordPage', MeForgetPayPasswordPage),
    pageRoute('/resetTokenPage', ResetTokenPage),
    pageRoute('/resetPasswordPage', ResetPasswordPage),
    pageRoute('/setPasswordPage', SetPasswordPage),
  ],
  () => spUtil.setString('userKey', 'tok'),
);

/** The field of the top page (pages below stay mounted). */
const input = (id: string) => {
  // The test id may sit on a wrapper or on the input element itself, so the inner input is
  // preferred and the element found is used otherwise. Taking the last match picks the page on
  // top, since covered pages keep fields with the same ids.
  const el = screen.getAllByTestId(id).at(-1)!;
  return el.querySelector('input') ?? el;
};
async function fill(values: Record<string, string>) {
  // Fields are filled one after another in the order of the object's keys, each awaited, so that a
  // field has settled before the next one changes.
  for (const [id, v] of Object.entries(values)) await type(input(id), v);
}
const submit = (page: string) => tap(screen.getAllByTestId(`${page}-submit`).at(-1)!);

describe('pay-password checks', () => {
  // The rows fix the order of the checks: an empty new password first, then the comparison, and on
  // the change page the old password last. An empty confirmation counts as a mismatch and has no
  // message of its own. The one-character entries show that these two messages come up without a
  // complaint about length.
  it.each([
    // page, fields, toast
    ['set-pay-password-page', {}, '新密码不能为空'],
    ['set-pay-password-page', { 'pay-new': '123456' }, '两次密码不一致'],
    ['set-pay-password-page', { 'pay-new': '123456', 'pay-confirm': '123457' }, '两次密码不一致'],
    ['reset-pay-password-page', {}, '新密码不能为空'],
    ['reset-pay-password-page', { 'pay-new': '123456' }, '两次密码不一致'],
    ['reset-pay-password-page', { 'pay-new': '123456', 'pay-confirm': '123456' }, '旧密码不能为空'],
    ['forget-pay-password-page', { 'pay-confirm': '1' }, '新密码不能为空'],
    ['forget-pay-password-page', { 'pay-new': '1' }, '两次密码不一致'],
  ] as const)('%s with %o: %s, nothing sent', async (page, fields, toast) => {
    // All three requests are watched on every page, so a page that called another page's endpoint
    // would fail as well.
    const spies = [
      vi.spyOn(ServerApi, 'setUserPayPassword'),
      vi.spyOn(ServerApi, 'postUpdatePwdUserPayPassword'),
      vi.spyOn(ServerApi, 'resetPayPassword'),
    ];
    // The test ids and the route names differ in wording and in capitals, so they are mapped by
    // hand instead of being derived from each other.
    const route = {
      'set-pay-password-page': '/meSetPayPasswordPage',
      'reset-pay-password-page': '/MeResetPayPasswordPage',
      'forget-pay-password-page': '/meForgetPayPasswordPage',
    }[page];
    await open(route);
    await fill(fields);
    await submit(page);
    expect(toasts).toEqual([toast]);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it('refuses a seventh character; letters go as typed; the page closes 500 ms after the toast', async () => {
    const set = vi.spyOn(ServerApi, 'setUserPayPassword').mockResolvedValue(envelope(OK));
    await open('/meSetPayPasswordPage', { hasPayPassword: false });
    // Seven characters go into the first field and six into the second. The request goes out only
    // because the seventh is dropped: "ab12cd9" becomes "ab12cd" and matches. Had it been kept,
    // the page would have stopped at the mismatch.
    await fill({ 'pay-new': 'ab12cd9', 'pay-confirm': 'ab12cd' });
    expect((input('pay-new') as HTMLInputElement).maxLength).toBe(6);
    await submit('set-pay-password-page');
    expect(lastBody(set)).toEqual({ transactionPassword: 'ab12cd' });
    expect(toasts).toEqual(['操作成功']);
    // The two waits sit on either side of the 500 ms delay: at 400 ms the page is still there, and
    // at 400 + 150 = 550 ms it has closed.
    await advance(400);
    expect(stackNames()).toEqual(['/mePage', '/meSetPayPasswordPage']);
    await advance(150);
    expect(stackNames()).toEqual(['/mePage']);
  });

  it('a refused set stays with its entries; an eye icon shows the text', async () => {
    vi.spyOn(ServerApi, 'setUserPayPassword').mockResolvedValue(envelope('{"code":50003,"message":"支付密码已设置"}'));
    await open('/meSetPayPasswordPage');
    await fill({ 'pay-new': '123456', 'pay-confirm': '123456' });
    await submit('set-pay-password-page');
    // Waits twice as long as the delay before a successful close, so a page that closed late after
    // a refusal would be caught here.
    await advance(1000);
    expect(toasts).toEqual(['支付密码已设置']);
    expect(stackNames()).toEqual(['/mePage', '/meSetPayPasswordPage']);
    // The mask is part of the field's value, not the work of a password-type input, so the test
    // reads six asterisks here. The real text is kept separately and comes back when the eye is
    // tapped.
    expect((input('pay-new') as HTMLInputElement).value).toBe('******');
    await tap(screen.getByTestId('pay-new-eye'));
    expect((input('pay-new') as HTMLInputElement).value).toBe('123456');
  });

  it('the change sends old and new and closes at once; a recovery returns to the change page as typed', async () => {
    const update = vi.spyOn(ServerApi, 'postUpdatePwdUserPayPassword').mockResolvedValue(envelope(OK));
    const reset = vi.spyOn(ServerApi, 'resetPayPassword').mockResolvedValue(envelope(OK));
    await open('/MeResetPayPasswordPage');
    await fill({ 'pay-old': '111111' });
    // Opens the recovery page on top of the change page. From here on both are mounted with fields
    // of the same ids, so the helpers have to pick the last match.
    await tap(screen.getByTestId('pay-forget'));
    await fill({ 'pay-new': '222222', 'pay-confirm': '222222' });
    await submit('forget-pay-password-page');
    expect(lastBody(reset)).toEqual({ transactionPassword: '222222' });
    // No time is advanced after the submit, so recovery closes at once, unlike the first-time set
    // page with its delay. Just one page is removed, and the change page is back on top.
    expect(stackNames()).toEqual(['/mePage', '/MeResetPayPasswordPage']);
    await act(async () => {
      (input('pay-old') as HTMLInputElement).focus();
    });
    // The old password was typed before the recovery page covered this one. Showing it again
    // proves that the covered page kept its state, and the change can then be sent without
    // retyping it.
    await tap(screen.getAllByTestId('pay-old-eye').at(-1)!);
    expect((input('pay-old') as HTMLInputElement).value).toBe('111111');
    await fill({ 'pay-new': '333333', 'pay-confirm': '333333' });
    await submit('reset-pay-password-page');
    expect(lastBody(update)).toEqual({ transactionPassword: '333333', currentPwd: '111111' });
    expect(stackNames()).toEqual(['/mePage']);
  });
});

describe('login-password pages', () => {
  // Sets the profile that the pages load. With undefined the model is built from an empty object,
  // which stands for a member without a phone rather than for a failed request.
  function member(phone: string | undefined) {
    vi.spyOn(ServerApi, 'getUserInfo').mockResolvedValue(UserModel.fromJson(phone === undefined ? {} : { phone }));
  }

  // Three lengths cover the display rules: eleven digits are masked to the first three and last
  // four, nine are shown in full, and seven leave the field empty, with nothing to send. The shown
  // and the sent value are listed separately because the mask must not reach the server.
  it.each([
    ['13800138000', '138****8000', '13800138000'],
    ['138001380', '138001380', '138001380'],
    ['1380013', '', undefined],
  ])('a member phone %s is shown as "%s" and sent as %s', async (phone, shown, sent) => {
    member(phone);
    const sms = vi.spyOn(ServerApi, 'sendSmsLogin').mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    const forget = vi.spyOn(ServerApi, 'forgetLoginPwd').mockResolvedValue(envelope(OK));
    await open('/setPasswordPage');
    // Lets the pending profile reply arrive, since the phone field is filled from it and would
    // otherwise be read too early.
    await flush(20);
    expect((input('login-phone') as HTMLInputElement).value).toBe(shown);
    await tap(screen.getByTestId('login-send-code'));
    // In the row without a usable phone the test ends here: the tap gives a toast, no code is
    // requested, and the submit isn't tried.
    if (sent === undefined) {
      expect(toasts).toEqual(['请输入手机号']);
      expect(sms).not.toHaveBeenCalled();
      return;
    }
    // The number sent is the full one even though the field shows it masked, so the page must take
    // it from the profile and not from the visible text.
    expect(lastBody(sms)).toEqual({ phone: sent, regionCode: '86', smsType: 'MODIFY_PASSWORD' });
    await fill({ 'login-code': '1234', 'login-password': 'abc123', 'login-confirm': 'abc123' });
    await submit('set-password-page');
    expect(lastBody(forget)).toEqual({ phone: sent, code: '1234', password: 'abc123', regionCode: '86' });
  });

  // The messages come in field order: code, password, confirmation, then the comparison. An empty
  // confirmation has its own message here, unlike on the pay-password pages.
  it.each([
    ['set-password-page', {}, '请输入验证码'],
    ['set-password-page', { 'login-code': '1' }, '请输入密码'],
    ['set-password-page', { 'login-code': '1', 'login-password': 'a' }, '请输入确认密码'],
    ['set-password-page', { 'login-code': '1', 'login-password': 'a', 'login-confirm': 'b' }, '两次密码输入不一致'],
    ['reset-token-page', {}, '请输入验证码'],
  ] as const)('%s with %o: %s', async (page, fields, toast) => {
    // Provides a valid phone, so that the check for a missing phone doesn't answer before the
    // checks under test.
    member('13800138000');
    const sent = [vi.spyOn(ServerApi, 'forgetLoginPwd'), vi.spyOn(ServerApi, 'resetPwdToken')];
    await open(page === 'set-password-page' ? '/setPasswordPage' : '/resetTokenPage');
    await fill(fields);
    await submit(page);
    expect(toasts).toEqual([toast]);
    for (const s of sent) expect(s).not.toHaveBeenCalled();
  });

  it('without a member phone the code and the submit stop at the phone', async () => {
    member(undefined);
    await open('/resetTokenPage');
    await fill({ 'login-code': '1' });
    await submit('reset-token-page');
    // The submit asks for the "手机号码", while the send button in the table above asks for the "手机号".
    // The two checks have separate texts, so changing one doesn't change the other.
    expect(toasts).toEqual(['请输入手机号码']);
  });

  // Each row fills one field more than the row before, so the first empty field decides the
  // message. The comparison is reached once all three are filled, and the old password takes no
  // part in it.
  it.each([
    [{}, '请输入旧密码'],
    [{ 'login-old': 'a' }, '请输入新密码'],
    [{ 'login-old': 'a', 'login-new': 'b' }, '请输入重复密码'],
    [{ 'login-old': 'a', 'login-new': 'b', 'login-repeat': 'c' }, '两次密码不一致'],
  ])('the reset page with %o: %s', async (fields, toast) => {
    const reset = vi.spyOn(ServerApi, 'resetLoginPwd');
    await open('/resetPasswordPage', { resetToken: 't' });
    await fill(fields);
    await submit('reset-password-page');
    expect(toasts).toEqual([toast]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a code counts down after a sent code only, and taps during it send nothing', async () => {
    member('13800138000');
    const sms = vi.spyOn(ServerApi, 'sendSmsLogin').mockResolvedValue(envelope('{"code":1,"message":"发送失败"}'));
    await open('/resetTokenPage');
    await flush(20);
    await tap(screen.getByTestId('login-send-code'));
    // A refused send leaves the label as it was, so the member can try again at once. A countdown
    // started at the tap instead of at the reply would fail here.
    expect(screen.getByTestId('login-send-code').textContent).toBe('获取验证码');
    sms.mockResolvedValue(envelope('{"code":0,"message":"发送成功"}'));
    await tap(screen.getByTestId('login-send-code'));
    expect(lastBody(sms)).toMatchObject({ smsType: 'CERTIFICATION' });
    await tap(screen.getByTestId('login-send-code'));
    // Three taps but two requests: the refused one and the accepted one. The third falls into the
    // countdown and is ignored.
    expect(sms).toHaveBeenCalledTimes(2);
    await advance(600);
    expect(screen.getByTestId('login-send-code').textContent).toBe('60S');
  });

  it('a token without resetToken stays; with one the change goes on, pops twice and the profile shows again', async () => {
    member('13800138000');
    // This reply succeeds but has no data, hence no resetToken. The page must not go on with it,
    // because the next step sends that token.
    const token = vi.spyOn(ServerApi, 'resetPwdToken').mockResolvedValue(envelope('{"code":0,"message":"验证成功"}'));
    const reset = vi.spyOn(ServerApi, 'resetLoginPwd').mockResolvedValue(envelope('{"code":0,"message":"修改成功"}'));
    const refreshed = vi.fn();
    const stops: (() => void)[] = [];
    // A minimal page object that counts as shown and open, enough to register for profile records.
    // It gathers its disposers in stops, so the registration can be ended by hand.
    const profileShower = {
      isPageShown: true,
      isClosed: false,
      hostPage: undefined,
      addDisposer: (f: () => void) => stops.push(f),
    };
    showsRecords(profileShower, [RecordKind.profile], refreshed);
    await open('/resetTokenPage');
    await fill({ 'login-code': '654321' });
    await submit('reset-token-page');
    expect(stackNames()).toEqual(['/mePage', '/resetTokenPage']);
    // Swaps the reply on the same page with the code still in place, so the second submit differs
    // from the first only in the token it receives.
    token.mockResolvedValue(envelope('{"code":0,"message":"验证成功","data":{"resetToken":"RT1"}}'));
    await submit('reset-token-page');
    expect(lastBody(token)).toEqual({ smsCode: '654321' });
    expect(stackNames()).toEqual(['/mePage', '/resetTokenPage', '/resetPasswordPage']);
    await fill({ 'login-old': 'old1', 'login-new': 'new1', 'login-repeat': 'new1' });
    await submit('reset-password-page');
    // RT1 wasn't typed anywhere: it came with the first step's reply and was carried over as a
    // route argument. The repeated password is checked on the page but not sent.
    expect(lastBody(reset)).toEqual({ resetToken: 'RT1', oldPassword: 'old1', newPassword: 'new1' });
    await flush(20);
    expect(stackNames()).toEqual(['/mePage']);
    // Exactly one refresh is expected although two pages close, so the notice belongs to the
    // successful change and not to each pop.
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Ends the registration, so that later tests don't trigger this test's callback.
    stops.forEach((f) => f());
  });

  it('"忘记密码" leaves both steps for the forgotten-password page with the phone fixed', async () => {
    await open('/resetTokenPage');
    await open('/resetPasswordPage', { resetToken: 'RT1' });
    await tap(screen.getByTestId('login-forget'));
    await flush(20);
    // Both steps are gone from the stack, not just covered, so going back from the
    // forgotten-password page leads to the profile. The edit argument of false is what marks the
    // phone as fixed.
    expect(stackNames()).toEqual(['/mePage', '/forgetPasswordPage']);
    expect(Nav.topPage?.arguments).toEqual({ edit: false });
  });
});
