// The credit tab of the quick-pay card binding: the debit tab's fields with the card's expiry and CVN.
import { obs } from '../framework/obs';
import { SmsCountdownStyles } from './sms_countdown';
import { CardBindTabController, firstEmpty } from './deposit_bind_controller';

export class CreditBindController extends CardBindTabController {
  readonly expired = obs('');
  readonly cvn = obs('');

  constructor() {
    super(SmsCountdownStyles.creditCard);
  }

  /**
   * The list order picks the toast: with card number and CVN both empty, the card number's is
   * shown.
   */
  override checkFields(): string | undefined {
    return firstEmpty([
      [this.cardNum.value, '请输入卡号'],
      [this.cardHolder.value, '请输入姓名'],
      [this.idCardNum.value, '请输入证件号'],
      [this.phone.value, '请输入手机号'],
      [this.cvn.value, '请输入安全码'],
      [this.expired.value, '请输入信用卡过期时间'],
    ]);
  }

  protected override bindBody(): Record<string, unknown> {
    // Read when the request is sent, after `checkFields` has passed. The SMS code is not part of
    // it, as this request is what asks for one.
    return { ...this.commonBody('CREDIT'), expired: this.expired.value, cvn: this.cvn.value };
  }

  /**
   * Unlike `reSendSms`, this does not look at `sms.tappable` first.
   */
  bindCreditCard(): Promise<void> {
    return this.bindCard();
  }
}
