// The login-password pages' controllers. A change takes two pages: an SMS code for the member's phone yields a reset
// token, then the old and new passwords go with the token. A member without a login password sets one by SMS code.
// The phone field shows the member's number masked; the requests carry the real number behind the masked text.
import { RefreshMyPageEvent } from '../../events';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { AppRoutes as R } from '../../routers/app_routes';
import { ServerApi } from '../../server/server_api';
import { AppUtil } from '../../utils/app_util';
import { DialogUtils } from '../../utils/dialog_utils';
import { EventBusTools } from '../../utils/event_bus';
import { guardInFlight } from '../../utils/in_flight';
import { isJsonMap } from '../../utils/json_value';
import { DEFAULT_REGION_CODE, pickRegionCode } from '../login_register/region_code';
import { SmsCountdown } from '../login_register/sms_countdown';

/** The first failed check's toast, or undefined when all pass. */
function firstProblem(checks: [boolean, string][]): string | undefined {
  return checks.find(([bad]) => bad)?.[1];
}

async function send(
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

/** The phone, region code and SMS code of the reset-token and set-password pages. */
abstract class PhoneCodeLogic extends Controller {
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly sms = new SmsCountdown(this);
  readonly phone = obs('');
  readonly code = obs('');
  protected abstract readonly smsType: string;
  /** The member's real phone behind the masked field text. */
  private memberPhone: string | undefined;

  override onInit(): void {
    void this.getUserPhone();
  }

  get codeLabel(): string {
    return this.sms.label.value;
  }

  async getUserPhone(): Promise<void> {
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

  /** The code label: nothing while a countdown runs or a request is out; a sent code starts the countdown. */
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

export class ResetTokenLogic extends PhoneCodeLogic {
  protected readonly smsType = 'CERTIFICATION';

  /** "下一步": a reset token for the verified code opens the second step. */
  readonly getResetToken = guardInFlight(async () => {
    const res = await send(
      firstProblem([
        [this.phone.value === '', '请输入手机号码'],
        [this.code.value === '', '请输入验证码'],
      ]),
      () => ServerApi.resetPwdToken({ smsCode: this.code.value }),
    );
    if (!res?.success || this.isClosed) return;
    const data = res.body?.['data'];
    const token = isJsonMap(data) ? data['resetToken'] : undefined;
    if (typeof token === 'string') void Nav.toNamed(R.resetPasswordPage, { resetToken: token });
  });
}

export class SetPasswordLogic extends PhoneCodeLogic {
  protected readonly smsType = 'MODIFY_PASSWORD';
  readonly password = obs('');
  readonly confirmation = obs('');

  /** "确定": sets the login password by the SMS code; back to the me tab, which reloads. */
  readonly forgetPwd = guardInFlight(async () => {
    const res = await send(
      firstProblem([
        [this.phone.value === '', '请输入手机号码'],
        [this.code.value === '', '请输入验证码'],
        [this.password.value === '', '请输入密码'],
        [this.confirmation.value === '', '请输入确认密码'],
        [this.password.value !== this.confirmation.value, '两次密码输入不一致'],
      ]),
      () =>
        ServerApi.forgetLoginPwd({
          phone: this.phoneToSend(this.phone.value),
          code: this.code.value,
          password: this.password.value,
          regionCode: this.regionCode.value,
        }),
    );
    if (!res?.success || this.isClosed) return;
    Nav.back();
    EventBusTools.getInstance().fire(new RefreshMyPageEvent());
  });
}

export class ResetPasswordLogic extends Controller {
  readonly oldPassword = obs('');
  readonly newPassword = obs('');
  readonly repeat = obs('');

  constructor(private readonly args?: unknown) {
    super();
  }

  private get resetToken(): string | null {
    const t = isJsonMap(this.args) ? this.args['resetToken'] : undefined;
    return typeof t === 'string' ? t : null;
  }

  /** "确定": the change, sent with the reset token; back past the reset-token page to the me tab, which reloads. */
  readonly resetPassword = guardInFlight(async () => {
    const res = await send(
      firstProblem([
        [this.oldPassword.value === '', '请输入旧密码'],
        [this.newPassword.value === '', '请输入新密码'],
        [this.repeat.value === '', '请输入重复密码'],
        [this.repeat.value !== this.newPassword.value, '两次密码不一致'],
      ]),
      () =>
        ServerApi.resetLoginPwd({
          resetToken: this.resetToken,
          oldPassword: this.oldPassword.value,
          newPassword: this.newPassword.value,
        }),
    );
    if (!res?.success || this.isClosed) return;
    Nav.back();
    Nav.back();
    EventBusTools.getInstance().fire(new RefreshMyPageEvent());
  });

  /** "忘记密码": back past both steps, then the forgotten-password page with the member's phone fixed. */
  forgetPassword(): void {
    Nav.back();
    Nav.back();
    void Nav.toNamed(R.forgetPasswordPage, { edit: false });
  }
}
