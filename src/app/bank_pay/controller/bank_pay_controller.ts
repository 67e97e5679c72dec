// The quick-pay payment page: the amount, the time left to pay, the bound card in the tab of its type (debit or
// credit), the SMS code of the selected tab and "立即支付".
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { ServerApi } from '../../../server/server_api';
import { RecordKind } from '../../../framework/record_kinds';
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

  /** "立即支付": the selected tab's token and code; the money moved shows again on the pages that show it. */
  readonly bankPay = this.action({
    run: () => this.payRequest(this.tabIndex.value === 0 ? this.deposit : this.credit),
    changes: [RecordKind.funds],
    success: '支付成功',
    navigate: () => this.closePage(),
  });

  private payRequest(tab: CardPayTabController) {
    return ServerApi.bankPayConfirm({ token: tab.token, smsCode: tab.smsCode.value });
  }
}
