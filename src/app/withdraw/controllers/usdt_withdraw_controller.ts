// The USDT withdrawal tab: the member's bound USDT addresses (the first one is paid to), the exchange rate, the
// USDT that arrive after the fee, and the application to the first address.
import { loadable, loadFailed } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { Money, Rounding, type MoneyInput } from '../../../utils/money';
import { amountMoney } from '../../../utils/money_amount';
import { WithdrawFormController, type Figure } from './withdraw_form_controller';

export const NO_ADDRESS = '未绑定USDT地址，请前往个人中心进行绑定';

/** What the member keeps of the amount after the fee: amount × (1 − fee / 100), exact; undefined for no amount. */
function afterFee(amountText: string, feePercent: MoneyInput): Money | undefined {
  const amount = amountMoney(amountText);
  if (!amount) return undefined;
  return amount.times(Money.of(1).minus(Money.of(feePercent).div(100, 20) ?? Money.zero));
}

/**
 * The USDT that arrive: amount × (1 − fee / 100) / rate in exact decimals (to 20 places), undefined for no amount.
 * A rate of 0 (also before the settings arrive) converts nothing: the arrival is 0.
 */
export function usdtArrival(amountText: string, feePercent: MoneyInput, rate: MoneyInput): Money | undefined {
  const kept = afterFee(amountText, feePercent);
  if (!kept) return undefined;
  return kept.div(rate, 20) ?? Money.zero;
}

/** The arrival badge: the quotient rounded once to two decimals (half away from zero) when above 0, else a bare 0. */
export function usdtArrivalText(amountText: string, feePercent: MoneyInput, rate: MoneyInput): string {
  const real = usdtArrival(amountText, feePercent, rate);
  const kept = afterFee(amountText, feePercent);
  const shown = real && kept && real.gt(0) ? (kept.div(rate, 2, Rounding.halfUp)?.toFixed(2) ?? '0') : '0';
  return `可到账 ${shown}USDT`;
}

export class UsdtWithdrawController extends WithdrawFormController {
  readonly exchangeRate = obs<Figure>(0);
  readonly addressList = obs<JsonMap[]>([]);
  readonly realAmount = obs<Money | undefined>(undefined);
  /** The bound addresses: the application waits for them (an empty list before they arrived is not "none"). */
  readonly addresses = loadable(async () => {
    const res = await ServerApi.mineBindUsdt();
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    if (!Array.isArray(data)) return undefined;
    const list = data.filter(isJsonMap);
    this.addressList.value = list;
    return list;
  });

  override onInit(): void {
    void this.getMineBindAddress();
    this.showsRecords([RecordKind.usdtAddresses], () => this.getMineBindAddress());
  }

  async getMineBindAddress(): Promise<void> {
    await this.addresses.load();
    if (this.addresses.failure !== null) void DialogUtils.showToast(this.addresses.failure);
  }

  constructor() {
    super();
    this.submitReads.push(this.addresses);
  }

  getUsdtStr(): string {
    const first = this.addressList.value[0];
    if (!first) return NO_ADDRESS;
    return typeof first['bankCardNumber'] === 'string' ? first['bankCardNumber'] : '';
  }

  getRealAmount(amountText: string): void {
    this.realAmount.value = usdtArrival(amountText, this.feeRate.value, this.exchangeRate.value);
  }

  /** The arrival badge for the amount shown. */
  get arrivalText(): string {
    return usdtArrivalText(this.amountController.value, this.feeRate.value, this.exchangeRate.value);
  }

  /** With no bound address (in the list that arrived) the member is told so before the pay password. */
  override submitProblem(): string | undefined {
    return super.submitProblem() ?? (this.addressList.value.length === 0 ? NO_ADDRESS : undefined);
  }

  protected override applyProblem(): string | undefined {
    return this.addressList.value.length === 0 ? NO_ADDRESS : undefined;
  }

  protected apply(amount: LosslessNumber, password: string) {
    const first = this.addressList.value[0];
    return ServerApi.usdtWithdraw({ amount, withdrawPwd: password, shopBankInfoId: first['id'] });
  }
}
