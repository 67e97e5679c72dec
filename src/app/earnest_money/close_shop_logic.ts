// Closing the personal shop with the deposit refund, in five steps the server keeps: the identity form (SMS code and
// reason), the business check, the platform review, the public notice and the refund. The page shows the step the
// server reports, sends the member's actions, and shows a refusal with its remark.
import { reaction } from 'mobx';
import { Controller } from '../../framework/controller';
import { NETWORK_ERROR_MESSAGE } from '../../http/nx_rx_response';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { PendingFetches } from '../../utils/in_flight';
import { loadable, loadFailed } from '../../framework/loadable';
import { FIGURE_MISSING_TOAST } from '../../framework/page_action';
import { RecordKind } from '../../framework/record_kinds';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { SmsCountdown } from '../../services/sms_countdown';
import { CLOSE_STEP_LABELS, CloseShopStatusModel } from './close_shop_status_model';
import { intAt, mapsAt, textAt } from '../../records/shop_record_reader';

export const SEND_LABEL = '发送验证码';
export const SMS_TOO_EARLY = 30004;

/** A business check item. */
export interface CloseCheckItem {
  title: string;
  description: string;
  /** 1 met, 0 not met. */
  status: number;
}

/** The server's step (0 to 5) as the step shown: its steps 3 and 4 are both the notice. */
export function stepOf(applyStep: number | undefined): number {
  switch (applyStep) {
    case 1:
      return 1;
    case 2:
      return 2;
    case 3:
    case 4:
      return 3;
    case 5:
      return 4;
    default:
      return 0;
  }
}

const HEADINGS: readonly (readonly [string, string])[] = [
  ['用户身份验证', 'icon_close_shop.png'],
  ['经营状态审核', 'icon_close_shop_step_2.png'],
  ['平台审核中', 'icon_close_shop_step_2.png'],
  ['信息公示中', 'icon_close_shop_step_4.png'],
  ['退还保证金', 'icon_close_shop_step_5.png'],
];

export class CloseShopLogic extends Controller {
  shopName = '';
  /** The member's phone; "" until the member info has arrived. */
  readonly phone = obs('');
  /** Whether the member info with a phone has arrived: the phone row and the code request wait for it. */
  readonly phoneKnown = obs(false);
  private readonly userLoads = new PendingFetches();
  readonly regionCode = obs('86');
  readonly currentStep = obs(0);
  readonly isRefused = obs(false);
  readonly applyInfo = obs<JsonMap>({});
  readonly applyId = obs(0);
  readonly checkList = obs<CloseCheckItem[]>([]);
  createdTime = '';
  readonly reasonList = obs<string[]>([]);
  readonly reason = obs('');
  readonly sms = new SmsCountdown(this, SEND_LABEL);
  readonly countdown = this.sms.countdown;
  readonly smsButtonText = this.sms.label;
  readonly codeController = obs('');
  readonly feedbackController = obs('');
  readonly statusList = obs(CLOSE_STEP_LABELS.map((t) => new CloseShopStatusModel(t)));

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  get canSend(): boolean {
    return this.sms.canSend;
  }

  override onInit(): void {
    const name = isJsonMap(this.args) ? this.args['shopName'] : undefined;
    this.shopName = typeof name === 'string' ? name : '';
    this.addDisposer(
      reaction(
        () => this.status.value,
        (record) => record !== undefined && this.applyStatus(record.data),
      ),
    );
    this.showsRecords([RecordKind.shop], () => this.getShopStatus());
    void this.getUserInfo();
    void this.getShopStatus();
    void this.getReasonList();
  }

  /**
   * The closing application as the server keeps it: what the step shown, the check list and the actions' application
   * id come from. `data` is null when the member has none.
   */
  readonly status = loadable<{ readonly data: JsonMap | null }>(async () => {
    const res = await ServerApi.selectShopStatus();
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    return { data: isJsonMap(data) ? data : null };
  });

  async getShopStatus(): Promise<void> {
    await this.status.load();
    if (this.status.state === 'failed' && this.status.failure) void DialogUtils.showToast(this.status.failure);
  }

  private applyStatus(data: JsonMap | null): void {
    if (data === null) {
      this.setStep(0);
      return;
    }
    this.applyInfo.value = data;
    const status = intAt(data, 'status');
    if (status === -1) {
      this.setStep(0);
      return;
    }
    this.applyId.value = intAt(data, 'id') ?? 0;
    if (status === 3) {
      this.isRefused.value = true;
      this.markStep(this.currentStep.value);
      return;
    }
    this.checkList.value = mapsAt(data, 'checkList').map((m) => ({
      title: textAt(m, 'title'),
      description: textAt(m, 'description'),
      status: intAt(m, 'status') ?? 0,
    }));
    this.createdTime = textAt(data, 'createdTime');
    this.setStep(stepOf(intAt(data, 'applyStep')));
  }

  getUserInfo(): Promise<void> {
    return this.userLoads.track(this.loadUser());
  }

  private async loadUser(): Promise<void> {
    const user = await ServerApi.getUserInfo();
    if (this.isClosed || !user) return;
    this.regionCode.value = user.phoneRegionCode ?? '86';
    this.phone.value = user.phone ?? '';
    this.phoneKnown.value = this.phone.value !== '';
  }

  /** The phone row's text: the region and phone once known, nothing before. */
  get phoneText(): string {
    return this.phoneKnown.value ? `+${this.regionCode.value} ${this.phone.value}` : '';
  }

  async getReasonList(): Promise<void> {
    const res = await ServerApi.closeShopReasonList();
    if (this.isClosed || !res.success) return;
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.reasonList.value = data.filter((r): r is string => typeof r === 'string');
  }

  /**
   * The send-code control: one request at a time, nothing during a countdown; a code sent starts the countdown. It
   * waits for the member info on its way; without a phone (the info failed) the member is told, the info is asked
   * again, and nothing is sent.
   */
  async reSendSms(): Promise<void> {
    if (!this.sms.canSend || this.sms.running || this.sms.sending) return;
    await this.userLoads.settled();
    if (this.isClosed) return;
    if (!this.phoneKnown.value) {
      void DialogUtils.showToast(NETWORK_ERROR_MESSAGE);
      void this.getUserInfo();
      return;
    }
    await this.sms.request(
      () =>
        ServerApi.sendSmsLogin({ phone: this.phone.value, regionCode: this.regionCode.value, smsType: 'CLOSE_SHOP' }),
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    this.sms.start();
  }

  /** A row of the reason sheet: that reason, and the sheet closes. */
  itemOnClick(index: number): void {
    const r = this.reasonList.value[index];
    if (r !== undefined) this.reason.value = r;
    if (Nav.isBottomSheetOpen && Nav.top?.kind === 'sheet') Nav.back();
  }

  /**
   * The main button of the step the application is at: once the application has arrived (a tap before it waits; after
   * a failed load the tap asks again and, still without it, says so), so that no step is taken from the form shown
   * before it.
   */
  async submit(): Promise<void> {
    if (!(await this.status.ready())) {
      void DialogUtils.showToast(this.status.failure ?? FIGURE_MISSING_TOAST);
      return;
    }
    switch (this.currentStep.value) {
      case 0:
        await this.closeShopApply();
        return;
      case 1:
        await this.closeShopModifyStatus();
        return;
      case 2:
      case 3:
        await this.cancelCloseShop();
        return;
      default:
        return;
    }
  }

  readonly closeShopApply = this.action({
    reads: [this.status],
    validate: () => {
      if (this.codeController.value === '') return '请输入验证码';
      if (this.reason.value === '') return '请选择关店原因';
      return undefined;
    },
    run: async () => {
      const res = await ServerApi.closeShopApply({
        smsCode: this.codeController.value,
        reason: this.reason.value,
        feedback: this.feedbackController.value,
      });
      if (res.success) this.setStep(1);
      return res;
    },
    changes: [RecordKind.shop],
  });

  readonly closeShopModifyStatus = this.action({
    reads: [this.status],
    check: () => {
      const list = this.checkList.value;
      if (list.length === 0) return false;
      return list.some((i) => i.status === 0) ? '请您完成上面所需要的条件' : undefined;
    },
    run: async () => {
      const res = await ServerApi.closeShopCheckStatus({ applyId: this.applyId.value });
      // the check moves the application on: this page shows the step it reached
      if (res.success) this.setStep(2);
      return res;
    },
  });

  readonly cancelCloseShop = this.action({
    reads: [this.status],
    run: () => ServerApi.cancelCloseShop({ applyId: this.applyId.value }),
    changes: [RecordKind.shop],
  });

  readonly resetStatus = this.action({
    reads: [this.status],
    run: () => ServerApi.resetCloseShopApply({ applyId: this.applyId.value }),
    changes: [RecordKind.shop],
    navigate: () => this.closePage(),
  });

  getIndexStatus(): string {
    return (HEADINGS[this.currentStep.value] ?? HEADINGS[0])[0];
  }

  getIndexIcon(): string {
    return (HEADINGS[this.currentStep.value] ?? HEADINGS[0])[1];
  }

  private setStep(step: number): void {
    this.currentStep.value = step;
    this.markStep(step);
  }

  private markStep(step: number): void {
    const model = this.statusList.value[step];
    if (model && !model.status) {
      model.status = true;
      this.statusList.refresh();
    }
  }
}
