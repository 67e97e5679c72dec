// The login page: a phone number with an SMS code or the login password.
import { OvStyle } from '../../base/ov_text_style';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { LoginLogic } from './login_logic';
import { AgreementRow, InputRow, LoginCanvas, RegionPrefix, SendCodeSuffix } from './widget/login_form_widgets';
import { PageFrame, PngImage } from './widget/login_kit';

/** The pictures the login page shows when it opens (code mode, agreement not yet ticked). */
export const LOGIN_PICTURES = ['icon_login_register_bg', 'icon_login_business', 'icon_phone', 'icon_code', 'icon_uncheck'];

export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic, () => new LoginLogic());
  const pwdMode = logic.passwordMode.value;
  const tab = (text: string, selected: boolean, onPressed: () => void) => (
    <BounceButton
      onPressed={onPressed}
      role="tab"
      aria-selected={selected}
      style={{
        width: `calc((${u(750)} - ${u(80)}) / 2)`,
        height: u(88),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: u(36),
        fontWeight: selected ? 600 : 400,
        color: selected ? '#111111' : '#333333',
      }}
    >
      {text}
    </BounceButton>
  );
  const onChanged = () => logic.checkLogin();
  return (
    <PageFrame background="#F5F5F5" testId="login-page">
      <LoginCanvas>
        <PngImage
          name="icon_login_business"
          width={u(416)}
          height={u(96)}
          style={{ position: 'absolute', top: u(130), left: u(56) }}
        />
        <div style={{ position: 'absolute', top: u(356), left: u(40), right: u(40), display: 'flex' }} role="tablist">
          {tab('验证码登录', !pwdMode, () => logic.setPasswordMode(false))}
          {tab('密码登录', pwdMode, () => logic.setPasswordMode(true))}
        </div>
        <InputRow
          top={480}
          radius={96}
          icon="icon_phone"
          hint="请输入手机号"
          keyboard="phone"
          controller={logic.phoneController}
          onChanged={onChanged}
          prefix={<RegionPrefix code={logic.regionCode} onPressed={() => void logic.chooseRegion()} />}
          testId="phone-field"
        />
        {pwdMode ? (
          <InputRow
            key="password"
            top={624}
            radius={96}
            icon="icon_login_password"
            hint="请输入登录密码"
            keyboard="text"
            controller={logic.passwordController}
            onChanged={onChanged}
            obscureText={logic.obscure.value}
            suffix={
              <BounceButton
                onPressed={() => logic.toggleObscure()}
                aria-label={logic.obscure.value ? '显示密码' : '隐藏密码'}
              >
                <PngImage
                  name={logic.obscure.value ? 'icon_login_secret' : 'icon_login_un_secret'}
                  width={u(48)}
                  height={u(48)}
                />
              </BounceButton>
            }
            testId="password-field"
          />
        ) : (
          <InputRow
            key="code"
            top={624}
            radius={96}
            icon="icon_code"
            hint="请输入短信验证码"
            keyboard="phone"
            controller={logic.codeController}
            onChanged={onChanged}
            suffix={
              <SendCodeSuffix
                label={logic.sendCodeLabel}
                onPressed={() => {
                  if (logic.sms.canSend) void logic.reSendSms(logic.phoneController.value);
                }}
              />
            }
            testId="code-field"
          />
        )}
        {pwdMode && (
          <BounceButton
            onPressed={() => void Nav.toNamed('/forgetPasswordPage', { edit: true })}
            style={{
              position: 'absolute',
              top: u(748),
              right: u(76),
              fontSize: u(28),
              fontWeight: 600,
              color: '#FF2764',
              textDecoration: 'underline',
              textDecorationColor: '#FF2764',
            }}
          >
            忘记密码?
          </BounceButton>
        )}
        <AgreementRow
          top={828}
          checked={logic.agreement.value}
          onToggle={() => logic.toggleAgreement()}
          onUserAgreement={() => logic.openUserAgreement()}
          onPrivacy={() => logic.openPrivacyAgreement()}
        />
        <BounceButton
          onPressed={() => void logic.login()}
          data-testid="login-button"
          data-enabled={logic.loginEnabled.value}
          style={{
            position: 'absolute',
            top: u(901),
            left: u(80),
            width: `calc(${u(750)} - ${u(160)})`,
            height: u(104),
            borderRadius: u(96),
            background: logic.loginEnabled.value ? '#FF3B4F' : 'rgba(255, 59, 79, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...OvStyle.w_32_white_semi,
          }}
        >
          用户登录
        </BounceButton>
        <div
          style={{
            position: 'absolute',
            top: u(1052),
            left: u(76),
            right: u(76),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <BounceButton
            onPressed={() => void Nav.toNamed('/netCheck')}
            style={{ padding: `${u(24)} ${u(80)}`, fontSize: u(28), fontWeight: 500, color: '#333333' }}
          >
            网络检测
          </BounceButton>
        </div>
      </LoginCanvas>
    </PageFrame>
  );
});
