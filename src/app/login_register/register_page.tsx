// The registration page: phone, SMS code and an optional invite code; a registration opens the tab shell.
import { OvStyle } from '../../base/ov_text_style';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { RegisterLogic } from './register_logic';
import {
  AgreementRow,
  CodeRow,
  FormTitle,
  InputRow,
  LoginCanvas,
  PhoneRow,
  SubmitButton,
} from './widget/login_form_widgets';
import { PageFrame } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

/**
 * Lays the registration form over the shared login canvas and ties it to one RegisterLogic. The
 * phone, code and agreement rows take the whole controller, while the invite row takes only its
 * text. Taps read the fields at that moment: the send-code label passes on the phone text as it
 * then stands, and the main button calls register, which goes no further until the agreement is
 * ticked.
 */
export const RegisterPage = observer(function RegisterPage() {
  const logic = useController(RegisterLogic, () => new RegisterLogic());
  // Each layer is placed by its own top: the phone row starts at 404 and is 104 high, so it ends
  // at 508, 40 above the code row at 548. A new row means shifting the tops below it by hand.
  return (
    <PageFrame background={AppColors.pageGrey} testId="register-page">
      <LoginCanvas>
        <FormTitle name="icon_register_welcome" />
        <PhoneRow top={404} radius={48} logic={logic} />
        <CodeRow top={548} radius={48} logic={logic} onSend={() => void logic.reSendSms(logic.phoneController.value)} />
        <InputRow
          top={692}
          radius={48}
          icon="icon_invite_code"
          hint="请输入邀请码(选填)"
          keyboard="phone"
          controller={logic.inviteController}
          testId="invite-field"
        />
        <AgreementRow top={856} form={logic} />
        <SubmitButton top={916} radius={48} onPressed={() => void logic.register()} testId="register-button">
          用户注册
        </SubmitButton>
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
