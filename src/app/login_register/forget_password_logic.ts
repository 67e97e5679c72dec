// The forgotten-password page's controller: an SMS code for the phone, then the new login password twice.
// Opened with `edit` false for a signed-in member, the phone field shows the member's own number masked and cannot
// be edited; the requests then carry the real number, not the masked text.
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { AppUtil } from '../../utils/app_util';
import { DialogUtils } from '../../utils/dialog_utils';
import { DEFAULT_REGION_CODE, pickRegionCode } from './region_code';
import { SmsCountdown } from './sms_countdown';

export interface ForgetPasswordArgs {
  /** False: the member's own phone, fixed. Missing or null counts as true. */
  edit?: boolean | null;
}

/** The `edit` argument: true unless it is exactly false. */
export function editArg(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return true;
  return (args as ForgetPasswordArgs).edit !== false;
}

export class ForgetPasswordLogic extends Controller {
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly sms = new SmsCountdown(this);
  readonly phone = obs('');
  readonly code = obs('');
  readonly password = obs('');
  readonly confirmation = obs('');
  readonly edit: boolean;
  /** The member's real phone behind the masked text of a fixed field. */
  private memberPhone: string | undefined;
  private submitting = false;

  constructor(args?: unknown) {
    super();
    this.edit = editArg(args);
  }

  override onInit(): void {
    void this.getUserPhone();
  }

  get sendCodeLabel(): string {
    return this.sms.label.value;
  }

  async getUserPhone(): Promise<void> {
    if (this.edit) return;
    const user = await ServerApi.getUserInfo();
    const phone = user?.phone;
    if (this.isClosed || phone === undefined || phone === null || phone.length <= 7) return;
    this.memberPhone = phone;
    this.phone.value = AppUtil.phoneSecret(phone);
  }

  /** The phone the requests carry: the member's own number when the field shows it masked. */
  private phoneToSend(fieldText: string): string {
    if (!this.edit && this.memberPhone !== undefined && fieldText === AppUtil.phoneSecret(this.memberPhone)) {
      return this.memberPhone;
    }
    return fieldText;
  }

  async chooseRegion(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.regionCode.value = code;
  }

  /** The send-code control: works only while no countdown runs. */
  async reSendSms(phoneText: string): Promise<void> {
    if (!this.sms.canSend || this.sms.running || this.sms.sending) return;
    if (phoneText === '') {
      void DialogUtils.showToast('请输入手机号');
      return;
    }
    await this.sms.request(
      () =>
        ServerApi.sendSmsLogin({
          phone: this.phoneToSend(phoneText),
          regionCode: this.regionCode.value,
          smsType: 'MODIFY_PASSWORD',
        }),
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    this.sms.startFor(this.phone.value);
  }

  async forgetPwd(): Promise<void> {
    if (this.submitting) return;
    const checks: [boolean, string][] = [
      [this.phone.value === '', '请输入手机号码'],
      [this.code.value === '', '请输入验证码'],
      [this.password.value === '', '请输入密码'],
      [this.confirmation.value === '', '请输入确认密码'],
      [this.password.value !== this.confirmation.value, '两次密码输入不一致'],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      void DialogUtils.showToast(failed[1]);
      return;
    }
    this.submitting = true;
    try {
      const res = await ServerApi.forgetLoginPwd({
        phone: this.phoneToSend(this.phone.value),
        code: this.code.value,
        password: this.password.value,
        regionCode: this.regionCode.value,
      });
      void DialogUtils.showToast(res.message);
      if (res.success && !this.isClosed) Nav.back();
    } finally {
      this.submitting = false;
    }
  }
}
