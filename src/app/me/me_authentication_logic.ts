// The SMS identity check: a code of the type "CERTIFICATION" is sent to the member's own phone and verified by the
// server. The page closes with {authSuccess: true} after a verified code; callers go on only on that boolean true.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { SmsCountdown } from '../../services/sms_countdown';

export const SMS_TYPE = 'CERTIFICATION';

/** What the identity check pops with. */
export interface AuthResult {
  authSuccess: boolean;
}

export class MeAuthenticationLogic extends Controller {
  readonly memberInfo = obs<JsonMap>({});
  readonly sms = new SmsCountdown(this);
  /** The label of the send-code control. */
  readonly timeStr = this.sms.label;
  readonly code = obs('');

  override onInit(): void {
    void this.getUserInfo();
  }

  get phone(): string {
    const v = this.memberInfo.value['phone'];
    return typeof v === 'string' ? v : '';
  }

  async getUserInfo(): Promise<void> {
    if ((await OvUserInfo.instance.getUserToken()) === '') return;
    const res = await ServerApi.getUserInfoV2();
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (res.success && isJsonMap(data)) this.memberInfo.value = data;
    else void DialogUtils.showToast(res.message);
  }

  /** The send-code control: one request at a time, nothing while a countdown runs; a sent code starts it. */
  async reSendSms(): Promise<void> {
    if (!this.sms.canSend || this.sms.running || this.sms.sending) return;
    await this.sms.request(
      async () => {
        if (this.phone === '') await this.getUserInfo();
        const region = this.memberInfo.value['phoneRegionCode'];
        return ServerApi.sendSmsLogin({
          phone: this.phone,
          regionCode: region === undefined ? null : region,
          smsType: SMS_TYPE,
        });
      },
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    this.sms.start();
  }

  /** "下一步": the typed code, exactly as typed, is verified; a verified code closes the page. */
  readonly smsVerify = this.action({
    validate: () => (this.code.value === '' ? '请填写验证码' : undefined),
    run: () => ServerApi.userSmsVerify({ smsCode: this.code.value }),
    success: (res) => res.message,
    navigate: () => this.closePage({ authSuccess: true } satisfies AuthResult),
  });

  /** The app bar's back arrow. */
  leave(): void {
    this.closePage({ authSuccess: false } satisfies AuthResult);
  }
}
