// The registration page: phone, SMS code and an optional invite code; a registration opens the tab shell.
import { OvStyle } from '../../base/ov_text_style';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { RegisterLogic } from './register_logic';
import { AgreementRow, InputRow, LoginCanvas, RegionPrefix, SendCodeSuffix } from './widget/login_form_widgets';
import { PageFrame, PngImage } from './widget/login_kit';

export const RegisterPage = observer(function RegisterPage() {
  const logic = useController(RegisterLogic, () => new RegisterLogic());
  return (
    <PageFrame background="#F5F5F5" testId="register-page">
      <LoginCanvas>
        <PngImage
          name="icon_register_welcome"
          width={u(416)}
          height={u(96)}
          style={{ position: 'absolute', top: u(130), left: u(56) }}
        />
        <InputRow
          top={404}
          radius={48}
          icon="icon_phone"
          hint="请输入手机号"
          keyboard="phone"
          controller={logic.phoneController}
          prefix={<RegionPrefix code={logic.regionCode} onPressed={() => void logic.chooseRegion()} />}
          testId="phone-field"
        />
        <InputRow
          top={548}
          radius={48}
          icon="icon_code"
          hint="请输入短信验证码"
          keyboard="phone"
          controller={logic.codeController}
          suffix={
            <SendCodeSuffix
              label={logic.sendCodeLabel}
              onPressed={() => void logic.reSendSms(logic.phoneController.value)}
            />
          }
          testId="code-field"
        />
        <InputRow
          top={692}
          radius={48}
          icon="icon_invite_code"
          hint="请输入邀请码(选填)"
          keyboard="phone"
          controller={logic.inviteController}
          testId="invite-field"
        />
        <AgreementRow
          top={856}
          checked={logic.agreement.value}
          onToggle={() => logic.toggleAgreement()}
          onUserAgreement={() => logic.openUserAgreement()}
          onPrivacy={() => logic.openPrivacyAgreement()}
        />
        <BounceButton
          onPressed={() => void logic.register()}
          data-testid="register-button"
          style={{
            position: 'absolute',
            top: u(916),
            left: u(80),
            width: `calc(${u(750)} - ${u(160)})`,
            height: u(104),
            borderRadius: u(48),
            background: '#FF3B4F',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...OvStyle.w_32_white_semi,
          }}
        >
          用户注册
        </BounceButton>
        <BounceButton
          onPressed={() => logic.toLoginPage()}
          style={{ position: 'absolute', top: u(1068), left: u(76), right: u(76), textAlign: 'center' }}
        >
          <span style={OvStyle.w_24_000000_6}>已有账号？</span>
          <span style={OvStyle.w_24_red_med}>立即登录</span>
        </BounceButton>
      </LoginCanvas>
    </PageFrame>
  );
});
