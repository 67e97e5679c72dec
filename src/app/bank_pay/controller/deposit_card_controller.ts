// A card tab of the quick-pay payment: the bound card (given to the tab of its type only), the SMS code field and the
// pre-payment request, whose reply is the confirmation token the payment sends with the code.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { JsonMap } from '../../../utils/json_value';
import { SmsCountdown } from '../../../services/sms_countdown';

/** The token a payment sends before any pre-payment of its tab succeeded; the server refuses it. */
export const PLACEHOLDER_TOKEN = 'unsent';

export abstract class CardPayTabController extends Controller {
  paymentNo = '';
  token = PLACEHOLDER_TOKEN;
  readonly sms = new SmsCountdown(this);
  readonly smsCode = obs('');
  readonly card = obs<JsonMap>({});

  /** A tap on the SMS caption: nothing while a request or a countdown runs. */
  reSendSms(): void {
    if (!this.sms.tappable) return;
    const card = this.card.value;
    void this.sms.request(
      () =>
        ServerApi.bankPrePay({
          paymentNo: this.paymentNo,
          paymentChannelConfigId: card['paymentChannelConfigId'] ?? null,
          paymentQuickPayBankCardId: card['id'] ?? null,
        }),
      (res) => {
        const data = res.body?.['data'];
        if (typeof data !== 'string') return;
        this.token = data;
        this.startTimer();
      },
    );
  }

  /** The SMS countdown of this tab. */
  startTimer(): void {
    this.sms.start();
  }
}

export class DepositCardController extends CardPayTabController {}
