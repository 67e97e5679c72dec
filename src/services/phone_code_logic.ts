// The phone, region code and SMS code of the password pages (the forgotten password and the member's login-password
// pages). Where the field holds the member's own phone, it shows the number masked and cannot be edited; the
// requests then carry the real number, not the masked text.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import type { NXRxResponse } from '../http/nx_rx_response';
import { RecordKind } from '../framework/record_kinds';
import { ServerApi } from '../server/server_api';
import { AppUtil } from '../utils/app_util';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { DEFAULT_REGION_CODE, pickRegionCode } from '../utils/region_code';
import { SmsCountdown } from './sms_countdown';

/** The first failed check's toast, or undefined when all pass. */
export function firstProblem(checks: [boolean, string][]): string | undefined {
  return checks.find(([bad]) => bad)?.[1];
}

/** Toasts the problem and sends nothing, or sends and toasts the server's message. */
export async function sendChecked(
  problem: string | undefined,
  request: () => Promise<NXRxResponse>,
): Promise<NXRxResponse | undefined> {
  if (problem !== undefined) {
    void DialogUtils.showToast(problem);
    return undefined;
  }
  const res = await request();
  void DialogUtils.showToast(res.message);
  return res;
}

export abstract class PhoneCodeLogic extends Controller {
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly sms = new SmsCountdown(this);
  readonly phone = obs('');
  readonly code = obs('');
  /** The `smsType` of the code request. */
  protected abstract readonly smsType: string;
  /** The member's real phone behind the masked field text. */
  private memberPhone: string | undefined;

  /** Whether the field holds the member's own phone (loaded when the page opens). */
  protected get ownPhone(): boolean {
    return true;
  }

  override onInit(): void {
    void this.getUserPhone();
  }

  /** The send-code label. */
  get sendCodeLabel(): string {
    return this.sms.label.value;
  }

  async getUserPhone(): Promise<void> {
    if (!this.ownPhone) return;
    const user = await ServerApi.getUserInfo();
    const phone = user?.phone;
    if (this.isClosed || phone === undefined || phone === null || phone.length <= 7) return;
    this.memberPhone = phone;
    this.phone.value = AppUtil.phoneSecret(phone);
  }

  /** The phone a request carries: the member's own number when the field shows it masked. */
  protected phoneToSend(fieldText: string): string {
    if (this.memberPhone !== undefined && fieldText === AppUtil.phoneSecret(this.memberPhone)) return this.memberPhone;
    return fieldText;
  }

  async chooseRegion(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.regionCode.value = code;
  }

  /** The send-code control: nothing while a countdown runs or a request is out; a sent code starts the countdown. */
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
          smsType: this.smsType,
        }),
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    this.sms.start();
  }
}

/** A new login password set by the SMS code: the phone, the code and the password twice. */
export abstract class PasswordByCodeLogic extends PhoneCodeLogic {
  protected readonly smsType = 'MODIFY_PASSWORD';
  readonly password = obs('');
  readonly confirmation = obs('');

  /** What follows a password that was set, while the member still sees the page. */
  protected onPasswordSet(): void {
    this.closePage();
  }

  /** "确定": the checks in order, then the new password with the code; the server's message either way. */
  readonly forgetPwd = this.action({
    validate: () =>
      firstProblem([
        [this.phone.value === '', '请输入手机号码'],
        [this.code.value === '', '请输入验证码'],
        [this.password.value === '', '请输入密码'],
        [this.confirmation.value === '', '请输入确认密码'],
        [this.password.value !== this.confirmation.value, '两次密码输入不一致'],
      ]),
    run: () =>
      ServerApi.forgetLoginPwd({
        phone: this.phoneToSend(this.phone.value),
        code: this.code.value,
        password: this.password.value,
        regionCode: this.regionCode.value,
      }),
    changes: [RecordKind.profile],
    success: (res) => res.message,
    navigate: () => this.onPasswordSet(),
  });
}
