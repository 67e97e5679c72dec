// What the three withdrawal tabs (bank card, USDT, third-party wallet) share: the settings the withdrawal page writes
// into them (balance, fee rate, daily window, single-withdrawal range, agreement captions), the amount as typed, the
// agreement tick, the checks before the pay password and the application itself (one request while one runs; success
// closes the withdrawal page, a failure toasts and keeps what was entered; the toast shows even when the member has
// left the page meanwhile).
import type { SystemCaptionModel } from '../../../records/system_caption_model';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { loadable, loadFailed, type Loadable, type LoadResult } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { AppRoutes as R } from '../../../core/app_routes';
import { isJsonNumber, type JsonMap, type JsonValue, type LosslessNumber } from '../../../utils/json_value';
import { Money } from '../../../utils/money';
import { numText } from '../../../utils/num_text';
import { amountBodyNumber, amountMoney } from '../../../utils/money_amount';
import { askPayPassword } from '../../../widget/pay_password_flow';

export type Figure = LosslessNumber | number;

/** A settings number as the server sent it; anything else is 0. */
export const figure = (v: JsonValue | undefined): Figure => (isJsonNumber(v) && typeof v !== 'bigint' ? v : 0);
/** A settings text as it comes; anything else is "". */
export const settingText = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

export const AGREEMENT_MARK = 'MRQ_WITHDRAW_AGREEMENT';
export const AGREEMENT_TITLE = 'Marquell用户提现协议';
export const NOT_AGREED = '请同意Marquell用户提现协议';
export const NO_AMOUNT = '请输入提现金额';
export const OVER_BALANCE = '超过可提现金额';
export const SUBMITTED = '提现申请已提交，请耐心等待审核';

export abstract class WithdrawFormController extends Controller {
  readonly balance = obs<Figure>(0);
  readonly feeRate = obs<Figure>(0);
  readonly allowTimeStart = obs('');
  readonly allowTimeEnd = obs('');
  readonly minWithdrawAmount = obs<Figure>(0);
  readonly maxWithdrawAmount = obs<Figure>(0);
  readonly amountController = obs('');
  readonly agree = obs(false);
  captions: SystemCaptionModel[] = [];
  /** How the settings are asked (the withdrawal page puts its one request for all tabs in place). */
  settingsSource: () => Promise<LoadResult<JsonMap>> = async () => loadFailed();
  /** The withdrawal settings this tab's checks read (balance, fee rate): a tap waits for them, asks again after a failure. */
  readonly settings: Loadable<JsonMap> = loadable(() => this.settingsSource());

  /** What "提现" reads: the settings, and what a tab adds (the USDT tab: its bound addresses). */
  protected readonly submitReads: Loadable<unknown>[] = [this.settings];

  /** The destination check between the tick and the amount; the toast to show, or undefined when it passes. */
  protected destinationProblem(): string | undefined {
    return undefined;
  }

  /** Recomputes what arrives for the amount text. */
  abstract getRealAmount(amountText: string): void;

  /** The application request for the password. */
  protected abstract apply(amount: LosslessNumber, password: string): Promise<NXRxResponse>;

  /** Typing (after the input filter) and "全部". */
  setAmount(amountText: string): void {
    this.amountController.value = amountText;
    this.getRealAmount(amountText);
  }

  /** "全部": the whole withdrawable balance. */
  fillAll(): void {
    this.setAmount(numText(this.balance.value));
  }

  toggleAgree(): void {
    this.agree.value = !this.agree.value;
  }

  toAgreementPage(): void {
    for (const c of this.captions) {
      if (c.mark === AGREEMENT_MARK) void Nav.toNamed(R.webPage, { title: AGREEMENT_TITLE, content: c.content ?? '' });
    }
  }

  /** The submit checks in order; the first failing one's toast, or undefined when all pass. */
  submitProblem(): string | undefined {
    if (!this.agree.value) return NOT_AGREED;
    const destination = this.destinationProblem();
    if (destination !== undefined) return destination;
    const amount = amountMoney(this.amountController.value);
    if (!amount) return NO_AMOUNT;
    if (Money.of(this.balance.value).lt(amount)) return OVER_BALANCE;
    return undefined;
  }

  /**
   * "提现": the checks, on the settings that arrived (a tap before them waits, one after a failed load asks again), then
   * the pay password. The page is held meanwhile: a second tap opens no second panel.
   */
  readonly submit = this.action({
    reads: this.submitReads,
    check: () => this.submitProblem(),
    run: async () => ({ success: true }),
    navigate: () => this.showPayPassWordDialog(),
  });

  showPayPassWordDialog(): void {
    void askPayPassword(this.amountController.value, (password) => void this.withdraw(password));
  }

  /** The application for a confirmed password; success closes the withdrawal page (and what was opened over it). */
  readonly withdraw = this.action({
    validate: (_password: string) => (amountBodyNumber(this.amountController.value) ? undefined : NO_AMOUNT),
    check: () => this.applyProblem(),
    run: (password: string) => this.apply(amountBodyNumber(this.amountController.value) as LosslessNumber, password),
    changes: [RecordKind.funds, RecordKind.withdrawals],
    success: SUBMITTED,
    navigate: () => this.closePage(),
  });

  /** A destination gone between the checks and the password; the toast, or undefined. */
  protected applyProblem(): string | undefined {
    return undefined;
  }
}
