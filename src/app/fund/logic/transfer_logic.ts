// The merchant transfer's controller: the transfer settings and the transferable balance of
// "/api/withdraw/showWithdraw", the payee and amount as typed, the amount that will arrive, the checks before the pay
// password and the transfer itself (one request per confirmed password).
import { Controller } from '../../../framework/controller';
import { loadable, loadFailed } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, type JsonMap, type JsonValue, type LosslessNumber } from '../../../utils/json_value';
import { Money } from '../../../utils/money';
import { numText } from '../../../utils/num_text';
import { askPayPassword } from '../../../widget/pay_password_flow';
import { amountBodyNumber, amountMoney, arrivalAmount } from '../../../utils/money_amount';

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
  /** The transfer settings and the transferable balance: "发起转账" waits for them, and asks again after a failure. */
  readonly settings = loadable(async () => {
    const res = await ServerApi.getShowWithDraw();
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return undefined;
    this.applySettings(data);
    return data;
  });

  override onInit(): void {
    void this.getWalletBalance();
    this.showsRecords([RecordKind.funds], () => this.getWalletBalance());
  }

  async getWalletBalance(): Promise<void> {
    await this.settings.load();
    if (this.settings.failure !== null) void DialogUtils.showToast(this.settings.failure);
  }

  private applySettings(data: JsonMap): void {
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
   * "发起转账": the amount must be there and within the balance that arrived (a tap before it waits for it, one after a
   * failed load asks again); then the pay password. The page is held meanwhile: a second tap opens no second panel.
   */
  readonly startTransfer = this.action({
    reads: [this.settings],
    check: () => {
      const amount = amountMoney(this.amountController.value);
      if (!amount) return NO_AMOUNT;
      if (Money.of(this.withdrawBalance.value).lt(amount)) return OVER_BALANCE;
      return undefined;
    },
    run: async () => ({ success: true }),
    navigate: () => this.showPayPassWordDialog(),
  });

  showPayPassWordDialog(): void {
    void askPayPassword(this.amountController.value, (password) => void this.confirmTransfer(password));
  }

  /** The transfer: success closes the page (with whatever was opened over it), a refusal keeps the inputs. */
  readonly confirmTransfer = this.action({
    run: (password: string) =>
      ServerApi.withDrawTransfer({
        amount: amountBodyNumber(this.amountController.value) ?? 0,
        withdrawPwd: password,
        shopId: this.merchantIdController.value,
        realName: this.nameController.value,
        method: 'TRANSFER',
      }),
    changes: [RecordKind.funds, RecordKind.transfers],
    navigate: () => this.closePage(),
  });
}
