// The login page's controller: SMS-code or password login, the send-code countdown, the agreement tick, the region
// code, and the privacy consent asked for when the page first becomes ready.
import { createElement } from 'react';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { exitApp } from '../../platform/app_exit';
import { ServerApi } from '../../server/start_server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { spUtil } from '../../utils/sp_util';
import { PrivacyDialog } from '../../widget/privacy_dialog';
import { LoginFormLogic } from './login_form_logic';
import { AppColors } from '../../base/app_colors';

/** The stored consent to the privacy policy (true once agreed; log-out leaves it). */
export const FIRST_OPEN_KEY = 'isFirstOpenKey';
/** What a browser shows after "不同意" (a device ends the app). */
export const CONSENT_REFUSED_TEXT = '您需要同意隐私政策才能使用本应用。请关闭此页面。';
/** The send-code reply code of a resend asked for too early. */
export const SMS_TOO_EARLY_CODE = 30004;

export class LoginLogic extends LoginFormLogic {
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

  protected get phoneText(): string {
    return this.phoneController.value;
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

  checkLogin(): void {
    const second = this.passwordMode.value ? this.passwordController.value : this.codeController.value;
    this.loginEnabled.value = this.phoneController.value !== '' && second !== '';
  }

  /** The send-code control: works only while no countdown runs and no code request is under way. */
  async reSendSms(phone: string): Promise<void> {
    if (!this.sms.canSend || this.sms.running) return;
    await this.sendCode({ phone, regionCode: this.regionCode.value });
  }

  async login(): Promise<void> {
    if (this.loggingIn) return;
    if (!this.agreementTicked()) return;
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
      await this.signIn(
        phone,
        pwdMode ? { password: this.passwordController.value } : { code: this.codeController.value },
      );
    } finally {
      this.loggingIn = false;
    }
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
      {
        name: 'privacyDialog',
        barrierDismissible: false,
        barrierColor: AppColors.rgba_0_0_0_7,
        onWillPop: () => false,
      },
    );
  }

  async agreePrivacy(): Promise<void> {
    while (Nav.isDialogOpen && Nav.back()) {
      // closes the consent dialog and any dialog above the login page
    }
    await spUtil.setBool(FIRST_OPEN_KEY, true);
  }
}
