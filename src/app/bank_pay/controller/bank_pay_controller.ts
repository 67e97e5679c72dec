// The quick-pay payment page: the amount, the time left to pay, the bound card in the tab of its type (debit or
// credit), the SMS code of the selected tab and "立即支付".
import { Controller } from '../../../framework/controller';
import { Get, type Ctor } from '../../../framework/container';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../utils/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { CARD_TABS, tabControllerOf } from '../../bind_bank/controller/bank_bind_controller';
import { ExpiryCountdown, expirySeconds, timeStr } from '../../bind_bank/controller/expiry_countdown';
import { CreditCardController } from './credit_card_controller';
import { DepositCardController, type CardPayTabController } from './deposit_card_controller';

export class BankPayController extends Controller {
  amount = '';
  paymentNo = '';
  bankCard: JsonMap = {};
  expiredTime: JsonValue | undefined = 0;
  readonly tabList = obs(CARD_TABS.map((t) => ({ ...t })));
  readonly tabIndex = obs(0);
  readonly deposit: DepositCardController;
  readonly credit: CreditCardController;
  private readonly expiry = new ExpiryCountdown(this);
  private readonly owned: Ctor<unknown>[] = [];

  constructor(private readonly args: RouteArgs | undefined = Nav.arguments) {
    super();
    this.deposit = tabControllerOf(DepositCardController, () => new DepositCardController(), this.owned);
    this.credit = tabControllerOf(CreditCardController, () => new CreditCardController(), this.owned);
  }

  get countdownCaption() {
    return this.expiry.caption;
  }

  override onInit(): void {
    const args = (this.args ?? {}) as Record<string, unknown>;
    this.amount = typeof args['amount'] === 'string' ? args['amount'] : '';
    this.paymentNo = typeof args['paymentNo'] === 'string' ? args['paymentNo'] : '';
    const card = args['bankCard'];
    this.bankCard = isJsonMap(card as never) ? (card as JsonMap) : {};
    this.expiredTime = args['expiredTime'] as JsonValue | undefined;
    this.startTimer(expirySeconds(this.expiredTime));
    this.deposit.paymentNo = this.paymentNo;
    this.credit.paymentNo = this.paymentNo;
    if (this.bankCard['type'] === 'DEBIT') {
      this.tabIndex.value = 0;
      this.deposit.card.value = this.bankCard;
    } else {
      this.tabIndex.value = 1;
      this.credit.card.value = this.bankCard;
    }
  }

  override onClose(): void {
    for (const ctor of this.owned) Get.delete(ctor);
  }

  startTimer(seconds: number): void {
    this.expiry.start(seconds, (left) => this.getTimeStr(left));
  }

  getTimeStr(seconds: number): string {
    const text = timeStr(seconds);
    this.expiry.caption.value = text;
    return text;
  }

  selectTab(index: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.tabIndex.value = index;
  }

  /** "立即支付": the selected tab's token and code; one request per tap. */
  readonly bankPay = guardInFlight(async (): Promise<void> => {
    if (this.tabIndex.value === 0) await this.bindDepositCard(this.deposit);
    else await this.bindCreditCard(this.credit);
  });

  bindDepositCard(tab: DepositCardController): Promise<void> {
    return this.payWith(tab);
  }

  bindCreditCard(tab: CreditCardController): Promise<void> {
    return this.payWith(tab);
  }

  private async payWith(tab: CardPayTabController): Promise<void> {
    const res = await ServerApi.bankPayConfirm({ token: tab.token, smsCode: tab.smsCode.value });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    void DialogUtils.showToast('支付成功');
    Nav.back();
  }
}
