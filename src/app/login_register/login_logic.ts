// The login page's controller: SMS-code or password login, the send-code countdown, the agreement tick, the region
// code, and the privacy consent asked for when the page first becomes ready.
import { createElement } from 'react';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { exitApp } from '../../platform/app_exit';
import { ServerApi } from '../../server/start_server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../utils/dialog_utils';
import { spUtil } from '../../utils/sp_util';
import { PrivacyDialog } from '../../widget/privacy_dialog';
import { openPrivacyAgreement, openUserAgreement, postLoginRouting, tokenOf } from './login_flow';
import { DEFAULT_REGION_CODE, pickRegionCode } from './region_code';
import { loginRequestId } from './request_id';
import { SmsCountdown } from './sms_countdown';

/** The stored consent to the privacy policy (true once agreed; log-out leaves it). */
export const FIRST_OPEN_KEY = 'isFirstOpenKey';
/** What a browser shows after "不同意" (a device ends the app). */
export const CONSENT_REFUSED_TEXT = '您需要同意隐私政策才能使用本应用。请关闭此页面。';
/** The send-code reply code of a resend asked for too early. */
export const SMS_TOO_EARLY_CODE = 30004;

export class LoginLogic extends Controller {
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly sms = new SmsCountdown(this);
  readonly agreement = obs(false);
  readonly phoneController = obs('');
  readonly codeController = obs('');
  readonly passwordController = obs('');
  readonly loginEnabled = obs(false);
  readonly passwordMode = obs(false);
  readonly obscure = obs(true);
  private loggingIn = false;

  override onInit(): void {
    void this.getCaptionListInfo();
  }

  override onReady(): void {
    void this.checkPrivacy();
  }

  /** The send-code label. */
  get sendCodeLabel(): string {
    return this.sms.label.value;
  }

  /** Loads the captions once; the page keeps nothing of the answer (its links open fixed keys). */
  async getCaptionListInfo(): Promise<void> {
    await ServerApi.getSysCaptionAll();
  }

  setPasswordMode(on: boolean): void {
    this.passwordMode.value = on;
  }

  toggleObscure(): void {
    this.obscure.value = !this.obscure.value;
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  checkLogin(): void {
    const second = this.passwordMode.value ? this.passwordController.value : this.codeController.value;
    this.loginEnabled.value = this.phoneController.value !== '' && second !== '';
  }

  async chooseRegion(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.regionCode.value = code;
  }

  /** The send-code control: works only while no countdown runs and no code request is under way. */
  async reSendSms(phone: string): Promise<void> {
    if (!this.sms.canSend || this.sms.running) return;
    // Only a code that was sent starts the countdown.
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

  async login(): Promise<void> {
    if (this.loggingIn) return;
    if (this.agreement.value !== true) {
      void DialogUtils.showToast('请先勾选用户和隐私协议');
      return;
    }
    const phone = this.phoneController.value;
    if (phone === '') {
      void DialogUtils.showToast('请输入手机号');
      return;
    }
    const pwdMode = this.passwordMode.value;
    if (pwdMode && this.passwordController.value === '') {
      void DialogUtils.showToast('请输入密码');
      return;
    }
    if (!pwdMode && this.codeController.value === '') {
      void DialogUtils.showToast('请输入验证码');
      return;
    }
    this.loggingIn = true;
    try {
      const body = {
        phone,
        regionCode: this.regionCode.value,
        appType: 2,
        requestId: loginRequestId(phone),
        ...(pwdMode ? { password: this.passwordController.value } : { code: this.codeController.value }),
      };
      const res = pwdMode ? await ServerApi.userPwdLogin(body) : await ServerApi.userLogin(body);
      void DialogUtils.showToast(res.message);
      const token = res.code === 0 ? tokenOf(res.body) : undefined;
      if (token === undefined || this.isClosed) return;
      await OvUserInfo.instance.save(token);
      await postLoginRouting();
    } finally {
      this.loggingIn = false;
    }
  }

  openUserAgreement(): void {
    void openUserAgreement();
  }

  openPrivacyAgreement(): void {
    void openPrivacyAgreement();
  }

  // --- privacy consent -------------------------------------------------------------------------------------------

  private async checkPrivacy(): Promise<void> {
    if (!spUtil.isReady) await spUtil.init();
    if (this.isClosed) return;
    if (spUtil.getBool(FIRST_OPEN_KEY) !== true) this.showPrivacy();
  }

  /** Shows the consent dialog: no barrier tap and no back press closes it. Does not wait for it. */
  showPrivacy(): void {
    void Nav.dialog(
      () =>
        createElement(PrivacyDialog, {
          onAgree: () => void this.agreePrivacy(),
          onDisagree: () => void exitApp(CONSENT_REFUSED_TEXT),
          onOpenPolicy: () => this.openPrivacyAgreement(),
        }),
      { name: 'privacyDialog', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.7)', onWillPop: () => false },
    );
  }

  async agreePrivacy(): Promise<void> {
    while (Nav.isDialogOpen && Nav.back()) {
      // closes the consent dialog and any dialog above the login page
    }
    await spUtil.setBool(FIRST_OPEN_KEY, true);
  }
}
