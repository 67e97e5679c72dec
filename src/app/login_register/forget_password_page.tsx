// The forgotten-password page: an SMS code for the phone, then the new login password twice.
import { OvStyle } from '../../base/ov_text_style';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { useArgs, useController } from '../../framework/hooks';
import type { Obs } from '../../framework/obs';
import { u } from '../../utils/screen_util';
import { ForgetPasswordLogic } from './forget_password_logic';
import { PageAppBar, PageFrame } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

/**
 * Shared by the four inputs and the region prefix, so the dialling code lines up with the typed
 * number.
 */
const fieldStyle = { fontSize: u(30), color: AppColors.text_333 };

/**
 * A plain function called during render, not a component: its field belongs directly to the page's
 * tree. The caller passes the observable itself, not its value, so the field can write what is
 * typed back to the controller. The two calls differ in hint, observable and test id.
 */
function passwordField(hint: string, controller: Obs<string>, testId: string) {
  return (
    <OvTextFiledWidget
      height={u(104)}
      hintText={hint}
      keyboardType="text"
      obscureText
      controller={controller}
      style={fieldStyle}
      hintStyle={OvStyle.w_28_placeholder}
      testId={testId}
    />
  );
}

/**
 * The page keeps no form state of its own. The fields write into the controller's observables and
 * forgetPwd takes no arguments, so whatever the controller holds at the tap is what gets checked
 * and sent.
 */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  // The arguments have to be at hand when the controller is built, because `edit` is read once in
  // its constructor and is readonly afterwards. Without arguments editArg gives true and the phone
  // can be typed.
  const args = useArgs();
  const logic = useController(ForgetPasswordLogic, () => new ForgetPasswordLogic(args));
  // One element placed three times, which React allows because elements are immutable. Its height
  // is a plain 1 pixel, not a scaled design unit, so the line stays thin on wide screens.
  const divider = <div style={{ height: 1, background: AppColors.rgba_0_0_0_06, margin: `0 ${u(30)}` }} />;
  return (
    <PageFrame
      appBar={<PageAppBar title="忘记密码" backgroundColor={AppColors.pageGrey} />}
      background={AppColors.pageGrey}
      testId="forget-password-page"
      bottom={
        <div style={{ padding: `${u(24)} ${u(32)} calc(${u(48)} + env(safe-area-inset-bottom))` }}>
          <BounceButton
            onPressed={() => void logic.forgetPwd()}
            data-testid="forget-submit"
            style={{
              height: u(88),
              borderRadius: u(44),
              background: AppColors.mainColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...OvStyle.w_32_white_semi,
            }}
          >
            确定
          </BounceButton>
        </div>
      }
    >
      <div
        style={{ margin: `${u(24)} ${u(32)} 0`, background: AppColors.white, borderRadius: u(24), overflow: 'hidden' }}
      >
        <OvTextFiledWidget
          height={u(104)}
          hintText="请输入手机号码"
          keyboardType="phone"
          controller={logic.phone}
          enabled={logic.edit}
          style={fieldStyle}
          hintStyle={OvStyle.w_28_placeholder}
          prefix={
            <BounceButton
              onPressed={() => void logic.chooseRegion()}
              aria-label="选择国家和地区"
              style={{ ...fieldStyle, fontWeight: 600 }}
            >
              {`+${logic.regionCode.value}`}
            </BounceButton>
          }
          testId="phone-field"
        />
        {divider}
        <OvTextFiledWidget
          height={u(104)}
          hintText="请输入验证码"
          keyboardType="phone"
          controller={logic.code}
          style={fieldStyle}
          hintStyle={OvStyle.w_28_placeholder}
          suffix={
            <BounceButton
              onPressed={() => {
                // The control looks pressable during the countdown too, so this check is what
                // prevents a second SMS. With `edit` false the phone value is the masked text, for
                // example 138****8000; the controller puts the member's real number into the
                // request.
                if (logic.sms.canSend) void logic.reSendSms(logic.phone.value);
              }}
              data-testid="send-code"
              style={{ ...OvStyle.w_28_red_med, whiteSpace: 'nowrap' }}
            >
              {logic.sendCodeLabel}
            </BounceButton>
          }
          testId="code-field"
        />
        {divider}
        {passwordField('请设置登录密码', logic.password, 'password-field')}
        {divider}
        {passwordField('请确认登录密码', logic.confirmation, 'confirm-field')}
      </div>
    </PageFrame>
  );
});
