// The registration page's controller: phone, SMS code and an optional invite code; a registration signs the new
// member in and opens the tab shell.
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { LoginFormLogic } from './login_form_logic';

export class RegisterLogic extends LoginFormLogic {
  readonly phoneController = obs('');
  readonly codeController = obs('');
  readonly inviteController = obs('');

  protected get phoneText(): string {
    return this.phoneController.value;
  }

  /** "注册": one at a time; a second tap while one runs sends nothing. */
  readonly register = this.action({
    validate: () => (this.agreementTicked() ? undefined : false),
    run: () => this.registerMember(this.phoneController.value, this.codeController.value, this.inviteController.value),
  });

  /** "立即登录": the login page takes this page's place. */
  toLoginPage(): void {
    void Nav.offNamed('/loginPage');
  }

  /** The send-code control: sends nothing while a countdown runs or a code request is under way. */
  async reSendSms(phone: string): Promise<void> {
    if (this.sms.running) return;
    await this.sendCode({ phone, regionCode: this.regionCode.value });
  }
}
