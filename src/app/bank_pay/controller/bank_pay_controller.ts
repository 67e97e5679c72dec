// The quick-pay payment page: the amount, the time left to pay, the bound card in the tab of its type (debit or
// credit), the SMS code of the selected tab and "立即支付".
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { ServerApi } from '../../../server/server_api';
import { guardInFlight } from '../../../utils/in_flight';
import { reportMoneyMove } from '../../../services/money_moves';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { QuickPayTabsController } from '../../../services/bank_bind_controller';
import { expirySeconds } from '../../../utils/expiry_countdown';
import { CreditCardController } from './credit_card_controller';
import { DepositCardController, type CardPayTabController } from './deposit_card_controller';

export class BankPayController extends QuickPayTabsController<DepositCardController, CreditCardController> {
  amount = '';
  paymentNo = '';
  bankCard: JsonMap = {};
  expiredTime: JsonValue | undefined = 0;

  constructor(args: RouteArgs | undefined = Nav.arguments) {
    super(args, DepositCardController, CreditCardController);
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
    if (!reportMoneyMove(res, '支付成功') || this.isClosed) return;
    this.closePage();
  }
}
