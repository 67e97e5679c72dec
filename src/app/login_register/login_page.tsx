// The login page: a phone number with an SMS code or the login password.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { LoginLogic } from './login_logic';
import {
  AgreementRow,
  CodeRow,
  FormTitle,
  InputRow,
  LoginCanvas,
  PhoneRow,
  SubmitButton,
} from './widget/login_form_widgets';
import { PageFrame, PngImage } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

/** The pictures the login page shows when it opens (code mode, agreement not yet ticked). */
export const LOGIN_PICTURES = [
  'icon_login_register_bg',
  'icon_login_business',
  'icon_phone',
  'icon_code',
  'icon_uncheck',
];

/**
 * As an observer the component draws again when an observable it read changes, here the mode, the
 * password masking and the enabled state. It keeps no state of its own: the rows and buttons read
 * from the logic and call back into it.
 */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic, () => new LoginLogic());
  // This one flag picks the selected tab, the field at 624 and whether the forgotten-password link
  // is drawn, so they can't disagree.
  const pwdMode = logic.passwordMode.value;
  // Draws one of the two equal tabs. The tab row has a margin of 40 on both sides, so a tab is
  // (750 - 80) / 2 = 335 design units wide; a change to the row's left or right needs the same
  // change here.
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
        color: selected ? AppColors.text_111 : AppColors.text_333,
      }}
    >
      {text}
    </BounceButton>
  );
  // The phone, code and password rows share this callback, so an edit in whichever field is shown
  // runs the same check over the whole form.
  const onChanged = () => logic.checkLogin();
  // The children are placed by fixed design offsets, so a row that grows pushes nothing down. Both
  // modes put their field at 624, and the link at 748 fits in above the agreement row at 828. The
  // typed text is held by controllers in the logic, not by the row that is swapped out. The login
  // button takes its colour from loginEnabled but always passes its handler: a tap on an
  // incomplete form has to reach login(), which answers with the toast that names what is missing.
  return (
    <PageFrame background={AppColors.pageGrey} testId="login-page">
      <LoginCanvas>
        <FormTitle name="icon_login_business" />
        <div style={{ position: 'absolute', top: u(356), left: u(40), right: u(40), display: 'flex' }} role="tablist">
          {tab('验证码登录', !pwdMode, () => logic.setPasswordMode(false))}
          {tab('密码登录', pwdMode, () => logic.setPasswordMode(true))}
        </div>
        <PhoneRow top={480} radius={96} logic={logic} onChanged={onChanged} />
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
          <CodeRow
            key="code"
            top={624}
            radius={96}
            logic={logic}
            onChanged={onChanged}
            onSend={() => {
              // Asks canSend at the moment of the tap, so a tap during the countdown does nothing.
              // The phone is also read then, which means a number edited after the first code is
              // the one used for the next.
              if (logic.sms.canSend) void logic.reSendSms(logic.phoneController.value);
            }}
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
              color: AppColors.text_ff2764,
              textDecoration: 'underline',
              textDecorationColor: AppColors.text_ff2764,
            }}
          >
            忘记密码?
          </BounceButton>
        )}
        <AgreementRow top={828} form={logic} />
        <SubmitButton
          top={901}
          radius={96}
          background={logic.loginEnabled.value ? AppColors.mainColor : AppColors.rgba_255_59_79_3}
          onPressed={() => void logic.login()}
          testId="login-button"
          enabled={logic.loginEnabled.value}
        >
          用户登录
        </SubmitButton>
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
            style={{ padding: `${u(24)} ${u(80)}`, fontSize: u(28), fontWeight: 500, color: AppColors.text_333 }}
          >
            网络检测
          </BounceButton>
        </div>
      </LoginCanvas>
    </PageFrame>
  );
});
