// The merchant transfer's controller: the transfer settings and the transferable balance of
// "/api/withdraw/showWithdraw", the payee and amount as typed, the amount that will arrive, the checks before the pay
// password and the transfer itself (one request per confirmed password).
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight, PendingFetches } from '../../../utils/in_flight';
import { isJsonMap, isJsonNumber, type JsonValue, type LosslessNumber } from '../../../utils/json_value';
import { Money } from '../../../utils/money';
import { numText } from '../../../utils/num_text';
import { askPayPassword } from '../../../widget/pay_password_flow';
import { amountBodyNumber, amountMoney, arrivalAmount } from '../../../utils/money_amount';
import { reportMoneyMove } from '../../../services/money_moves';

type Figure = LosslessNumber | number;

const figure = (v: JsonValue | undefined): Figure => (isJsonNumber(v) && typeof v !== 'bigint' ? v : 0);
const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

export const NO_AMOUNT = '请输入转账金额';
export const OVER_BALANCE = '超过可转账金额';

export class TransferLogic extends Controller {
  readonly withdrawBalance = obs<Figure>(0);
  readonly transferFeeRate = obs<Figure>(0);
  /** What arrives for the amount typed; undefined while there is none. */
  readonly realAmount = obs<number | undefined>(undefined);
  readonly transferAllowTimeStart = obs('');
  readonly transferAllowTimeEnd = obs('');
  readonly transferMinAmount = obs<Figure>(0);
  readonly transferMaxAmount = obs<Figure>(0);
  readonly nameController = obs('');
  readonly merchantIdController = obs('');
  readonly amountController = obs('');
  /** Whether the settings and the balance have arrived: the arrival and the checks are computed from them. */
  readonly settingsLoaded = obs(false);
  private readonly settingsRuns = new PendingFetches();

  override onInit(): void {
    void this.getWalletBalance();
  }

  getWalletBalance(): Promise<void> {
    return this.settingsRuns.track(this.loadSettings());
  }

  private async loadSettings(): Promise<void> {
    const res = await ServerApi.getShowWithDraw();
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    this.transferAllowTimeStart.value = text(data['transferAllowTimeStart']);
    this.transferAllowTimeEnd.value = text(data['transferAllowTimeEnd']);
    this.transferMinAmount.value = figure(data['transferMinAmount']);
    this.transferMaxAmount.value = figure(data['transferMaxAmount']);
    this.withdrawBalance.value = figure(data['withdrawBalance']);
    this.transferFeeRate.value = figure(data['transferFeeRate']);
    this.settingsLoaded.value = true;
    // An amount typed before the fee rate arrived is computed again with it.
    this.getRealAmount(this.amountController.value);
  }

  /** The amount field changed (typing or "全部"); nothing arrives by a fee rate not yet known. */
  getRealAmount(amountText: string): void {
    this.realAmount.value = this.settingsLoaded.value
      ? arrivalAmount(amountText, this.transferFeeRate.value)
      : undefined;
  }

  setAmount(amountText: string): void {
    this.amountController.value = amountText;
    this.getRealAmount(amountText);
  }

  /** "全部": the whole transferable balance. */
  fillAll(): void {
    this.setAmount(numText(this.withdrawBalance.value));
  }

  /**
   * "发起转账": the amount must be there and within the balance; then the pay password. The balance is the one that
   * arrived: a tap before it waits for it, and after a failed load asks again (its failure toasted) and goes no further.
   */
  async startTransfer(): Promise<void> {
    if (!this.settingsLoaded.value) {
      if (!this.settingsRuns.pending) void this.getWalletBalance();
      await this.settingsRuns.settled();
      if (!this.settingsLoaded.value || !this.isPageShown) return;
    }
    const amount = amountMoney(this.amountController.value);
    if (!amount) {
      void DialogUtils.showToast(NO_AMOUNT);
      return;
    }
    if (Money.of(this.withdrawBalance.value).lt(amount)) {
      void DialogUtils.showToast(OVER_BALANCE);
      return;
    }
    this.showPayPassWordDialog();
  }

  showPayPassWordDialog(): void {
    void askPayPassword(this.amountController.value, (password) => void this.confirmTransfer(password));
  }

  /** The transfer: one request while one runs; success closes the page, a failure toasts and keeps the inputs. */
  readonly confirmTransfer = guardInFlight(async (password: string): Promise<void> => {
    // The page to close on success: whatever is opened over it meanwhile (another password panel) goes with it.
    const page = Nav.topPage;
    const res = await ServerApi.withDrawTransfer({
      amount: amountBodyNumber(this.amountController.value) ?? 0,
      withdrawPwd: password,
      shopId: this.merchantIdController.value,
      realName: this.nameController.value,
      method: 'TRANSFER',
    });
    if (!reportMoneyMove(res, undefined)) return;
    if (page) Nav.closeRoute(page);
  });
}
