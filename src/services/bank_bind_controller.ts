// The quick-pay card binding page: the amount, the time left to pay, the debit and credit tabs (each with its own
// controller, registered with this one and released with it) and the confirmation, which binds the card and, when
// the server asked for it, pays the pending recharge.
import { Controller } from '../framework/controller';
import { Get, type Ctor } from '../framework/container';
import { Nav, type RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { RecordKind } from '../framework/record_kinds';
import type { NXRxResponse } from '../http/nx_rx_response';
import { isJsonMap, type JsonValue } from '../utils/json_value';
import { CreditBindController } from './credit_bind_controller';
import { DepositBindController, type CardBindTabController } from './deposit_bind_controller';
import { ExpiryCountdown, expirySeconds, timeStr } from '../utils/expiry_countdown';

export const CARD_TABS = [{ name: '储蓄卡' }, { name: '信用卡' }] as const;

/**
 * The page's own instance of a tab controller, or a new one registered for the page being made (it goes with the
 * page's route).
 */
export function tabControllerOf<T extends Controller>(ctor: Ctor<T>, make: () => T): T {
  return Get.ownEntry(ctor, undefined, Get.currentScope) ? Get.find(ctor) : Get.put(make(), { as: ctor });
}

/**
 * What both quick-pay pages share: the debit and credit tabs, each with its own controller (the registered one, or
 * one registered for this page and gone with it), the tab bar and the "支付剩余时间" countdown.
 */
export abstract class QuickPayTabsController<D extends Controller, C extends Controller> extends Controller {
  readonly tabList = obs(CARD_TABS.map((t) => ({ ...t })));
  readonly tabIndex = obs(0);
  readonly deposit: D;
  readonly credit: C;
  private readonly expiry = new ExpiryCountdown(this);

  protected constructor(
    protected readonly args: RouteArgs | undefined,
    depositCtor: new () => D,
    creditCtor: new () => C,
  ) {
    super();
    this.deposit = tabControllerOf(depositCtor, () => new depositCtor());
    this.credit = tabControllerOf(creditCtor, () => new creditCtor());
  }

  /** "支付剩余时间" and the time left. */
  get countdownCaption() {
    return this.expiry.caption;
  }

  /** The expiry countdown from `seconds`. */
  startTimer(seconds: number): void {
    this.expiry.start(seconds, (left) => this.getTimeStr(left));
  }

  /** Sets the countdown caption to `seconds` as mm:ss and returns it. */
  getTimeStr(seconds: number): string {
    const text = timeStr(seconds);
    this.expiry.caption.value = text;
    return text;
  }

  selectTab(index: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.tabIndex.value = index;
  }
}

export class BankBindController extends QuickPayTabsController<DepositBindController, CreditBindController> {
  amount: JsonValue | undefined = 0;
  paymentChannelConfigId: JsonValue = 0;
  isBindCardAndPay = false;
  expiredTime: JsonValue | undefined = 0;

  constructor(args: RouteArgs | undefined = Nav.arguments) {
    super(args, DepositBindController, CreditBindController);
  }

  override onInit(): void {
    const args = isJsonMap(this.args as never) ? (this.args as Record<string, JsonValue | undefined>) : {};
    this.amount = args['amount'];
    this.isBindCardAndPay = args['isBindCardAndPay'] === true;
    this.paymentChannelConfigId = args['paymentChannelConfigId'] ?? 0;
    this.expiredTime = args['expiredTime'];
    this.deposit.paymentChannelConfigId = this.paymentChannelConfigId;
    this.credit.paymentChannelConfigId = this.paymentChannelConfigId;
    this.startTimer(expirySeconds(this.expiredTime));
    void this.getBindBankInfo();
  }

  async getBindBankInfo(): Promise<void> {
    const res = await ServerApi.getBindBankInfo({ paymentChannelConfigId: this.paymentChannelConfigId });
    if (!res.success && !this.isClosed) void DialogUtils.showToast(res.message);
  }

  /** The tab whose form the confirmation reads. */
  get selectedTab(): CardBindTabController {
    return this.tabIndex.value === 0 ? this.deposit : this.credit;
  }

  /** Whether the confirmation running pays as well. */
  private paying = false;

  /** "确定绑定并支付". */
  bindAndPay(): Promise<void> {
    return this.confirm(true).then(() => undefined);
  }

  /** "确定绑定". */
  bindCard(): Promise<void> {
    return this.confirm(false).then(() => undefined);
  }

  /** The bottom button: binds the selected tab's card (and pays the pending recharge when asked to). */
  private readonly confirm = this.action({
    validate: (pay: boolean) => {
      this.paying = pay;
      return this.selectedTab.smsCode.value === '' ? '请输入验证码' : undefined;
    },
    run: (_pay: boolean) =>
      ServerApi.bindBankInfoConfirm({
        paymentChannelConfigId: this.paymentChannelConfigId,
        smsNo: this.selectedTab.smsNo,
        smsCode: this.selectedTab.smsCode.value,
      }),
    changes: [RecordKind.bankCards, RecordKind.funds],
    success: (res: NXRxResponse) => (this.paying ? (res.body?.['data'] === true ? '支付成功' : '支付失败') : null),
    navigate: () => this.closePage(),
  });
}
