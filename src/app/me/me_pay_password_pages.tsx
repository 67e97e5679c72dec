// "设置支付密码", "修改支付密码" and "找回支付密码": six-character fields with eye icons and a "保存" button.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { useArgs, useController } from '../../framework/hooks';
import { AppRoutes as R } from '../../core/app_routes';
import { u } from '../../utils/screen_util';
import type { OvKeyboardType } from '../../common_widgets/ov_textfield';
import {
  MeForgetPayPasswordLogic,
  MeSetPayPasswordLogic,
  PAY_PASSWORD_LENGTH,
  type SecretField,
} from './me_set_pay_password_logic';
import { FieldRow, FormNote, PasswordFormPage } from '../../widget/password_form';
import { AppColors } from '../../base/app_colors';

const NOTE = '* 为了您的资金安全, 请妥善保管密码, 避免将密码告诉他人, 或在不可信的设备上输入';

const PayField = observer(function PayField({
  field,
  hint,
  testId,
  keyboardType,
}: {
  field: SecretField;
  hint: string;
  testId: string;
  keyboardType: OvKeyboardType;
}) {
  return (
    <FieldRow
      controller={field.text}
      hint={hint}
      testId={testId}
      keyboardType={keyboardType}
      maxLength={PAY_PASSWORD_LENGTH}
      hidden={field.hidden.value}
      onToggle={() => field.toggle()}
    />
  );
});

export const MeSetPayPasswordPage = observer(function MeSetPayPasswordPage() {
  const args = useArgs();
  const logic = useController(MeSetPayPasswordLogic, () => new MeSetPayPasswordLogic(args));
  return (
    <PasswordFormPage
      testId="set-pay-password-page"
      title="设置支付密码"
      note={<FormNote text={NOTE} />}
      fields={[
        <PayField
          key="n"
          field={logic.newPassword}
          hint="请输入6位数字支付密码"
          testId="pay-new"
          keyboardType="text"
        />,
        <PayField
          key="c"
          field={logic.confirmation}
          hint="请再次输入支付密码"
          testId="pay-confirm"
          keyboardType="text"
        />,
      ]}
      button="保存"
      onSubmit={() => void logic.setUserPayPassword()}
    />
  );
});

export const MeResetPayPasswordPage = observer(function MeResetPayPasswordPage() {
  const args = useArgs();
  const logic = useController(MeSetPayPasswordLogic, () => new MeSetPayPasswordLogic(args));
  return (
    <PasswordFormPage
      testId="reset-pay-password-page"
      title="修改支付密码"
      action={
        <span
          role="button"
          data-testid="pay-forget"
          onClick={() => void Nav.toNamed(R.meForgetPayPasswordPage)}
          style={{ fontSize: u(28), color: AppColors.text_333, cursor: 'pointer' }}
        >
          忘记密码
        </span>
      }
      fields={[
        <PayField key="o" field={logic.oldPassword} hint="请输入旧支付密码" testId="pay-old" keyboardType="text" />,
        <PayField key="n" field={logic.newPassword} hint="请输入新支付密码" testId="pay-new" keyboardType="number" />,
        <PayField
          key="c"
          field={logic.confirmation}
          hint="请确认新支付密码"
          testId="pay-confirm"
          keyboardType="number"
        />,
      ]}
      button="保存"
      onSubmit={() => void logic.changePayPassword()}
    />
  );
});

export const MeForgetPayPasswordPage = observer(function MeForgetPayPasswordPage() {
  const logic = useController(MeForgetPayPasswordLogic, () => new MeForgetPayPasswordLogic());
  return (
    <PasswordFormPage
      testId="forget-pay-password-page"
      title="找回支付密码"
      note={<FormNote text={`${NOTE}.`} />}
      fields={[
        <PayField key="n" field={logic.newPassword} hint="请输入支付密码" testId="pay-new" keyboardType="number" />,
        <PayField
          key="c"
          field={logic.confirmation}
          hint="请再次输入支付密码"
          testId="pay-confirm"
          keyboardType="number"
        />,
      ]}
      button="保存"
      onSubmit={() => void logic.findPayPassword()}
    />
  );
});
