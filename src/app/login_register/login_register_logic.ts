// The combined login and registration page's controller: two tabs over one form; the SMS code is requested behind
// the slider captcha.
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { obs } from '../../framework/obs';
import { GlobeController } from '../../globe_controller';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { AppUtil } from '../../utils/app_util';
import { DialogUtils } from '../../utils/dialog_utils';
import type { JsonMap } from '../../utils/json_value';
import { finishRegistration, openPrivacyAgreement, openUserAgreement, postLoginRouting, tokenOf } from './login_flow';
import { DEFAULT_REGION_CODE, pickRegionCode } from './region_code';
import { loginRequestId } from './request_id';
import { SmsCountdown } from './sms_countdown';

/** What the combined page asks of the app-wide controller (system configuration and customer service). */
interface GlobalServices {
  fetchMeiQiaToken?: () => unknown;
  serviceClick?: () => unknown;
}

export class LoginRegisterLogic extends Controller {
  readonly registerMode = obs(false);
  readonly phoneEmailController = obs('');
  readonly verifyController = obs('');
  readonly inviteCodeController = obs('');
  readonly appVersion = obs('');
  captchaVerification = '';
  readonly agreement = obs(false);
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly globeController: GlobeController = Get.find(GlobeController);
  readonly sms = new SmsCountdown(this);
  private busy = false;

  override onInit(): void {
    void (this.globeController as GlobalServices).fetchMeiQiaToken?.();
    void this.getAppVersion();
  }

  get sendCodeLabel(): string {
    return this.sms.label.value;
  }

  async getAppVersion(): Promise<void> {
    try {
      const v = await AppUtil.getAppVersion();
      if (!this.isClosed) this.appVersion.value = v;
    } catch (e) {
      console.warn('app version unreadable', e);
    }
  }

  setRegisterMode(on: boolean): void {
    this.registerMode.value = on;
  }

  changeAgreementStatus(): void {
    this.agreement.value = !this.agreement.value;
  }

  serviceClick(): void {
    void (this.globeController as GlobalServices).serviceClick?.();
  }

  async chooseRegion(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.regionCode.value = code;
  }

  /** Whether a tap on the send-code label may open the captcha: not while a countdown runs or a request is out. */
  get canRequestCode(): boolean {
    return !this.sms.running && !this.sms.sending;
  }

  /** The captcha passed: keep its verification text and request the code with it. */
  onCaptchaSuccess(verification: string): void {
    console.debug('captcha passed, requesting the SMS code');
    this.captchaVerification = verification;
    void this.reSendSms(this.phoneEmailController.value);
  }

  async reSendSms(phone: string): Promise<void> {
    if (!this.canRequestCode) return;
    await this.sms.request(
      () =>
        ServerApi.sendSmsLogin({
          phone,
          action: this.registerMode.value ? 'register' : 'login',
          captchaVerification: this.captchaVerification,
          regionCode: this.regionCode.value,
        }),
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    this.sms.startFor(this.phoneEmailController.value);
  }

  async loginOrRegister(): Promise<void> {
    if (this.busy) return;
    if (this.agreement.value !== true) {
      void DialogUtils.showToast('请先勾选用户和隐私协议');
      return;
    }
    this.busy = true;
    try {
      if (this.registerMode.value) await this.register();
      else await this.login();
    } finally {
      this.busy = false;
    }
  }

  private async login(): Promise<void> {
    const phone = this.phoneEmailController.value;
    const res = await ServerApi.userLogin({
      phone,
      regionCode: this.regionCode.value,
      appType: 2,
      requestId: loginRequestId(phone),
      code: this.verifyController.value,
    });
    void DialogUtils.showToast(res.message);
    const token = res.code === 0 ? tokenOf(res.body) : undefined;
    if (token === undefined || this.isClosed) return;
    await OvUserInfo.instance.save(token);
    await postLoginRouting();
  }

  private async register(): Promise<void> {
    const body: JsonMap = {
      phone: this.phoneEmailController.value,
      regionCode: this.regionCode.value,
      code: this.verifyController.value,
    };
    if (this.inviteCodeController.value !== '') body['invite'] = this.inviteCodeController.value;
    const res = await ServerApi.userRegister(body);
    void DialogUtils.showToast(res.message);
    const token = res.code === 0 ? tokenOf(res.body) : undefined;
    if (token === undefined || this.isClosed) return;
    await finishRegistration(token);
  }

  openUserAgreement(): void {
    void openUserAgreement();
  }

  openPrivacyAgreement(): void {
    void openPrivacyAgreement();
  }
}
