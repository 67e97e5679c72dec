// The registration page's controller: phone, SMS code and an optional invite code; a registration signs the new
// member in and opens the tab shell.
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../utils/dialog_utils';
import type { JsonMap } from '../../utils/json_value';
import { finishRegistration, openPrivacyAgreement, openUserAgreement, tokenOf } from './login_flow';
import { DEFAULT_REGION_CODE, pickRegionCode } from './region_code';
import { SmsCountdown } from './sms_countdown';

export class RegisterLogic extends Controller {
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly sms = new SmsCountdown(this);
  readonly agreement = obs(false);
  readonly phoneController = obs('');
  readonly codeController = obs('');
  readonly inviteController = obs('');
  private registering = false;

  get sendCodeLabel(): string {
    return this.sms.label.value;
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  async chooseRegion(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.regionCode.value = code;
  }

  async register(): Promise<void> {
    if (this.registering) return;
    if (this.agreement.value !== true) {
      void DialogUtils.showToast('请先勾选用户和隐私协议');
      return;
    }
    const body: JsonMap = {
      phone: this.phoneController.value,
      regionCode: this.regionCode.value,
      code: this.codeController.value,
    };
    if (this.inviteController.value !== '') body['invite'] = this.inviteController.value;
    this.registering = true;
    try {
      const res = await ServerApi.userRegister(body);
      void DialogUtils.showToast(res.message);
      const token = res.code === 0 ? tokenOf(res.body) : undefined;
      if (token === undefined || this.isClosed) return;
      await finishRegistration(token);
    } finally {
      this.registering = false;
    }
  }

  /** "立即登录": the login page takes this page's place. */
  toLoginPage(): void {
    void Nav.offNamed('/loginPage');
  }

  /** The send-code control: sends nothing while a countdown runs or a code request is under way. */
  async reSendSms(phone: string): Promise<void> {
    if (this.sms.running) return;
    await this.sms.request(
      () => ServerApi.sendSmsLogin({ phone, regionCode: this.regionCode.value }),
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    console.log('startTimer');
    if (!this.sms.labelReady) console.log(`timeStr not match: ${this.sms.label.value}`);
    this.sms.startFor(this.phoneController.value);
  }

  /** Both agreement links open their captions, as on the login page. */
  openUserAgreement(): void {
    void openUserAgreement();
  }

  openPrivacyAgreement(): void {
    void openPrivacyAgreement();
  }
}
