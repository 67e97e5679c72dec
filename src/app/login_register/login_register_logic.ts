// The combined login and registration page's controller: two tabs over one form; the SMS code is requested behind
// the slider captcha.
import { Get } from '../../framework/container';
import { obs } from '../../framework/obs';
import { GlobeController } from '../../widget/globe_controller';
import { AppIdentity } from '../../utils/app_identity';
import type { ActionReply } from '../../framework/page_action';
import { LoginFormLogic } from './login_form_logic';
import { LogUtils } from '../../core/log_utils';

/** What the combined page asks of the app-wide controller (system configuration and customer service). */
interface GlobalServices {
  fetchMeiQiaToken?: () => unknown;
  serviceClick?: () => unknown;
}

export class LoginRegisterLogic extends LoginFormLogic {
  readonly registerMode = obs(false);
  readonly phoneEmailController = obs('');
  readonly verifyController = obs('');
  readonly inviteCodeController = obs('');
  readonly appVersion = obs('');
  captchaVerification = '';
  readonly globeController: GlobeController = Get.find(GlobeController);

  override onInit(): void {
    void (this.globeController as GlobalServices).fetchMeiQiaToken?.();
    void this.getAppVersion();
  }

  protected get phoneText(): string {
    return this.phoneEmailController.value;
  }

  async getAppVersion(): Promise<void> {
    try {
      const v = await AppIdentity.getAppVersion();
      if (!this.isClosed) this.appVersion.value = v;
    } catch (e) {
      LogUtils.w('app version unreadable', e);
    }
  }

  setRegisterMode(on: boolean): void {
    this.registerMode.value = on;
  }

  changeAgreementStatus(): void {
    this.toggleAgreement();
  }

  serviceClick(): void {
    void (this.globeController as GlobalServices).serviceClick?.();
  }

  /** Whether a tap on the send-code label may open the captcha: not while a countdown runs or a request is out. */
  get canRequestCode(): boolean {
    return !this.sms.running && !this.sms.sending;
  }

  /** The captcha passed: keep its verification text and request the code with it. */
  onCaptchaSuccess(verification: string): void {
    LogUtils.d('captcha passed, requesting the SMS code');
    this.captchaVerification = verification;
    void this.reSendSms(this.phoneEmailController.value);
  }

  async reSendSms(phone: string): Promise<void> {
    if (!this.canRequestCode) return;
    await this.sendCode({
      phone,
      action: this.registerMode.value ? 'register' : 'login',
      captchaVerification: this.captchaVerification,
      regionCode: this.regionCode.value,
    });
  }

  override startTimer(): void {
    this.sms.startFor(this.phoneEmailController.value);
  }

  /** "登录"/"注册": one at a time; a second tap while one runs sends nothing. */
  readonly loginOrRegister = this.action({
    validate: () => (this.agreementTicked() ? undefined : false),
    run: () => (this.registerMode.value ? this.register() : this.login()),
  });

  private login(): Promise<ActionReply> {
    return this.signIn(this.phoneEmailController.value, { code: this.verifyController.value });
  }

  private register(): Promise<ActionReply> {
    return this.registerMember(
      this.phoneEmailController.value,
      this.verifyController.value,
      this.inviteCodeController.value,
    );
  }
}
