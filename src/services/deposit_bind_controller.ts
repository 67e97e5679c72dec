// The debit tab of the quick-pay card binding: the card, holder, ID number, phone and SMS code fields, and the code
// request that sends the card to the server (its reply is the SMS number the confirmation sends back).
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import type { JsonValue } from '../utils/json_value';
import { SEND_CODE_LABEL, SmsCountdown, SmsCountdownStyles, type SmsCountdownStyle } from './sms_countdown';

/** The first empty field among `checks`, as its toast. Only emptiness is tested; the server judges the rest. */
export function firstEmpty(checks: readonly (readonly [string, string])[]): string | undefined {
  return checks.find(([value]) => value === '')?.[1];
}

/** The fields both card tabs share, the SMS number and the countdown. */
export abstract class CardBindTabController extends Controller {
  paymentChannelConfigId: JsonValue = 0;
  smsNo = '';
  readonly sms: SmsCountdown;
  readonly cardNum = obs('');
  readonly cardHolder = obs('');
  readonly idCardNum = obs('');
  readonly phone = obs('');
  readonly smsCode = obs('');

  constructor(style: SmsCountdownStyle) {
    super();
    this.sms = new SmsCountdown(this, SEND_CODE_LABEL, style);
  }

  /** The toast of the first field that stops the code request; undefined when it may go. */
  abstract checkFields(): string | undefined;
  /** The bind-card request body of this tab. */
  protected abstract bindBody(): Record<string, unknown>;

  /** A tap on the SMS caption: nothing while a request or a countdown runs. */
  reSendSms(): void {
    if (!this.sms.tappable) return;
    void this.bindCard();
  }

  protected async bindCard(): Promise<void> {
    const problem = this.checkFields();
    if (problem !== undefined) {
      void DialogUtils.showToast(problem);
      return;
    }
    await this.sms.request(
      () => ServerApi.bindBankInfo(this.bindBody()),
      (res) => {
        const data = res.body?.['data'];
        if (typeof data !== 'string') return;
        this.smsNo = data;
        this.startTimer();
      },
      { toastSuccess: false },
    );
  }

  /** The SMS countdown of this tab. */
  startTimer(): void {
    this.sms.startFor(this.phone.value);
  }

  protected commonBody(type: 'DEBIT' | 'CREDIT'): Record<string, unknown> {
    return {
      paymentChannelConfigId: this.paymentChannelConfigId,
      cardHolder: this.cardHolder.value,
      cardNum: this.cardNum.value,
      type,
      phone: this.phone.value,
      idCardNum: this.idCardNum.value,
    };
  }
}

export class DepositBindController extends CardBindTabController {
  constructor() {
    super(SmsCountdownStyles.debitCard);
  }

  override checkFields(): string | undefined {
    if (this.phone.value === '') return '请输入手机号';
    return firstEmpty([
      [this.cardNum.value, '请输入卡号'],
      [this.cardHolder.value, '请输入姓名'],
      [this.idCardNum.value, '请输入证件号'],
      [this.phone.value, '请输入手机号'],
    ]);
  }

  protected override bindBody(): Record<string, unknown> {
    return this.commonBody('DEBIT');
  }

  bindDepositCard(): Promise<void> {
    return this.bindCard();
  }
}
