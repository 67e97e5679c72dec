// Controller of the close form "确认身份": the store name, the owner's phone (filled from the profile), the SMS code
// (a slider captcha first, then the code request; the countdown starts once a code went out), the close reason
// chosen in the sheet, the suggestion, and the application. The phone and region code sent with the code request
// and the application are the profile's: the phone field only has to be filled in. The application is a page action:
// the form is held while it runs, and an application made after the member left the form is told by a toast.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap } from '../../../utils/json_value';
import { SmsCountdown } from '../../../services/sms_countdown';
import { reasonEntries, type ReasonEntry } from '../model/close_reasons';

export const DEFAULT_REGION = '86';
/** The toast of an application made after the member left the form. */
export const CLOSE_APPLIED_TOAST = '关店申请已提交';

export class StoreCloseController extends Controller {
  readonly title = obs('关店申请');
  readonly reasonList = obs<ReasonEntry[]>([]);
  readonly sms = new SmsCountdown(this);
  readonly shopNameController = obs('');
  readonly phoneController = obs('');
  readonly codeController = obs('');
  readonly feedbackController = obs('');
  readonly reason = obs('');
  captchaVerification = '';

  override onInit(): void {
    void this.getReasonsList();
    this.fillPhone();
    // A profile not read yet in this run is read from the store, then shown.
    if (!OvUserInfo.instance.userModel) {
      void OvUserInfo.instance.getUserInfo().then((user) => {
        if (user && !this.isClosed) this.fillPhone();
      });
    }
  }

  private fillPhone(): void {
    const user = OvUserInfo.instance.userModel;
    this.phoneController.value = `+${user?.phoneRegionCode ?? DEFAULT_REGION} ${user?.phone ?? ''}`;
  }

  get codeButtonText(): string {
    return this.sms.label.value;
  }

  /** Whether a tap on the send-code control is taken: not during a request or a countdown. */
  get canRequestCode(): boolean {
    return this.sms.labelReady && !this.sms.running && !this.sms.sending;
  }

  private get profilePhone(): string {
    return OvUserInfo.instance.userModel?.phone ?? '';
  }

  private get profileRegion(): string {
    return OvUserInfo.instance.userModel?.phoneRegionCode ?? DEFAULT_REGION;
  }

  async getReasonsList(): Promise<void> {
    const res = await ServerApi.getShopCloseReasons({});
    const list = reasonEntries(res);
    if (list && !this.isClosed) this.reasonList.value = list;
  }

  /** The captcha passed: keep its text and ask for the code. */
  onCaptchaSuccess(verification: string): void {
    this.captchaVerification = verification;
    void this.startTimer();
  }

  /** Checks the phone field, then requests the code; the countdown starts when the code went out. */
  async startTimer(): Promise<void> {
    if (!this.canRequestCode) return;
    if (this.phoneController.value === '') {
      void DialogUtils.showToast('请输入正确手机号');
      return;
    }
    await this.reSendSms(this.profilePhone);
  }

  async reSendSms(phone: string): Promise<void> {
    await this.sms.request(
      () =>
        ServerApi.sendSms({
          phone,
          action: 'close_shop',
          captchaVerification: this.captchaVerification,
          regionCode: this.profileRegion,
        }),
      () => this.sms.start(),
    );
  }

  changeItem(index: number): void {
    const list = this.reasonList.value;
    const entry = list[index];
    if (!entry) return;
    if (!entry.choice) {
      for (const e of list) e.choice = false;
      entry.choice = true;
    } else {
      entry.choice = false;
    }
    this.reasonList.value = [...list];
    this.reason.value = list.find((e) => e.choice)?.categoryName ?? '';
  }

  restChoice(): void {
    for (const e of this.reasonList.value) e.choice = false;
    this.reasonList.value = [...this.reasonList.value];
    this.reason.value = '';
  }

  /** "确定" of the sheet: true when a reason is chosen (the sheet may close). */
  confirmReason(): boolean {
    if (this.reason.value === '') {
      void DialogUtils.showToast('请选择关店原因');
      return false;
    }
    return true;
  }

  readonly submitClose = this.action({
    validate: () => {
      const checks: [string, string][] = [
        [this.shopNameController.value, '请填写店铺名'],
        [this.phoneController.value, '请填写店主电话'],
        [this.codeController.value, '请填写验证码'],
        [this.reason.value, '请选择关店原因'],
      ];
      return checks.find(([v]) => v === '')?.[1];
    },
    run: () =>
      ServerApi.getCloseStepOne({
        feedback: this.feedbackController.value,
        phone: this.profilePhone,
        reason: this.reason.value,
        shopName: this.shopNameController.value,
        verifyCode: this.codeController.value,
        regionCode: this.profileRegion,
      }),
    // a request that got no reply tells nothing
    refusal: (res) => (res.body ? res.message : null),
    changes: [RecordKind.storeClose],
    goneToast: CLOSE_APPLIED_TOAST,
    navigate: (res) => {
      const data = res.body?.['data'];
      if (isJsonMap(data)) void this.replacePage(AppRoutes.open_StoreCloseCheckView, { id: data['id'] });
    },
  });
}
