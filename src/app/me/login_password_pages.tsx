// "身份校验" (reset token), "重置登录密码" and "设置密码": the login-password pages.
import { observer } from 'mobx-react-lite';
import { useArgs, useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { ResetPasswordLogic, ResetTokenLogic, SetPasswordLogic } from './login_password_logic';
import { FieldRow, FormNote, PasswordFormPage } from '../../widget/password_form';
import { AppColors } from '../../base/app_colors';

const RED = AppColors.mainColor;

/**
 * An observer of its own, so it follows the chosen region by itself. The tap handler sits on the
 * prefix, beside a phone field that takes no typing.
 */
const RegionPrefix = observer(function RegionPrefix({ logic }: { logic: ResetTokenLogic | SetPasswordLogic }) {
  return (
    <span
      role="button"
      data-testid="login-region"
      onClick={() => void logic.chooseRegion()}
      style={{
        fontSize: u(30),
        color: AppColors.bodyText,
        marginRight: u(16),
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {`+${logic.regionCode.value}`}
    </span>
  );
});

/**
 * The label text comes from the controller, which this observer follows. The tap hands over the
 * phone field's text as it stands.
 */
const CodeLabel = observer(function CodeLabel({ logic }: { logic: ResetTokenLogic | SetPasswordLogic }) {
  return (
    <span
      role="button"
      data-testid="login-send-code"
      onClick={() => void logic.reSendSms(logic.phone.value)}
      style={{ color: RED, fontSize: u(28), whiteSpace: 'nowrap', cursor: 'pointer' }}
    >
      {logic.sendCodeLabel}
    </span>
  );
});

/**
 * A plain function, not a component: it returns a row for the page's `fields` array, which is why
 * it sets a key. The set-password page calls it without a label.
 */
function phoneRow(logic: ResetTokenLogic | SetPasswordLogic, label?: string) {
  return (
    <FieldRow
      key="phone"
      label={label}
      controller={logic.phone}
      hint="请输入手机号"
      testId="login-phone"
      keyboardType="phone"
      enabled={false}
      prefix={<RegionPrefix logic={logic} />}
    />
  );
}

/**
 * The send button sits in the suffix, so both pages that use this row share the code request too.
 * The key must differ from the other rows' keys in the same array.
 */
function codeRow(logic: ResetTokenLogic | SetPasswordLogic, label?: string) {
  return (
    <FieldRow
      key="code"
      label={label}
      controller={logic.code}
      hint="请输入验证码"
      testId="login-code"
      keyboardType="phone"
      suffix={<CodeLabel logic={logic} />}
    />
  );
}

/**
 * First step of a password change: on success the controller itself opens the reset page with the
 * token as argument, so nothing is passed on here.
 */
export const ResetTokenPage = observer(function ResetTokenPage() {
  const logic = useController(ResetTokenLogic, () => new ResetTokenLogic());
  return (
    <PasswordFormPage
      testId="reset-token-page"
      title="身份校验"
      fields={[phoneRow(logic, '手机号码'), codeRow(logic, '验证码')]}
      button="下一步"
      onSubmit={() => void logic.getResetToken()}
    />
  );
});

export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const args = useArgs();
  // The arguments carry the reset token from the previous step. Without a string token the page
  // still opens, and the controller sends null in its place.
  const logic = useController(ResetPasswordLogic, () => new ResetPasswordLogic(args));
  // The rows stand in the order in which the controller checks them: old, new, repeat, and then
  // that the last two are equal.
  return (
    <PasswordFormPage
      testId="reset-password-page"
      title="重置登录密码"
      action={
        <span
          role="button"
          data-testid="login-forget"
          onClick={() => logic.forgetPassword()}
          style={{ fontSize: u(28), color: AppColors.text_333, cursor: 'pointer' }}
        >
          忘记密码
        </span>
      }
      note={<FormNote clamp text="* 为了您的资金安全, 请妥善保管密码, 避免将密码告诉他人, 或在不可信的设备上输入." />}
      fields={[
        <FieldRow key="o" controller={logic.oldPassword} hint="请输入旧密码" testId="login-old" hidden />,
        <FieldRow key="n" controller={logic.newPassword} hint="请输入新密码" testId="login-new" hidden />,
        <FieldRow key="r" controller={logic.repeat} hint="请确认新密码" testId="login-repeat" hidden />,
      ]}
      button="确定"
      onSubmit={() => void logic.resetPassword()}
    />
  );
});

/**
 * The submit is the inherited forgetPwd, although this page sets a first password;
 * SetPasswordLogic's hook then closes the page once the password is set.
 */
export const SetPasswordPage = observer(function SetPasswordPage() {
  const logic = useController(SetPasswordLogic, () => new SetPasswordLogic());
  return (
    <PasswordFormPage
      testId="set-password-page"
      title="设置密码"
      fields={[
        phoneRow(logic),
        codeRow(logic),
        <FieldRow key="p" controller={logic.password} hint="请设置登录密码" testId="login-password" hidden />,
        <FieldRow key="c" controller={logic.confirmation} hint="请确认登录密码" testId="login-confirm" hidden />,
      ]}
      button="确定"
      onSubmit={() => void logic.forgetPwd()}
    />
  );
});
