// The join pop-up's controller: the unit count field with its stepper, and the fee it shows.
//
// The fee is the unit price times the count in exact decimals, printed the way the price was written: a whole-number
// price gives a whole-number fee (1000 × 3 is "3000"), a price written with a point gives a real (1000.0 × 3 is
// "3000.0", 0.1 × 3 is "0.3"); an absent price is the real 0.0.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { isRealLiteral, type LosslessNumber } from '../../../utils/json_value';
import { Money } from '../../../utils/money';
import { DialogUtils } from '../../../common_widgets/dialog_utils';

export const WRONG_COUNT = '请输入正确的份数';

/** The count a field text holds: a whole number, or undefined when the text is not one ("", "abc", "1.5"). */
export function parseCount(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The fee of `count` units at `price`, as its number text. */
export function feeText(price: LosslessNumber | undefined, count: number): string {
  const fee = Money.of(price ?? '0.0').times(count);
  return price !== undefined && !isRealLiteral(price) ? fee.intText() : fee.text();
}

export class JoinFranchisePopWidgetLogic extends Controller {
  /** The count field's text. */
  readonly countText = obs('1');
  /** The fee shown in the pop-up. */
  readonly joinFee = obs('');

  constructor(private readonly price: LosslessNumber | undefined) {
    super();
  }

  override onInit(): void {
    this.updateFee();
  }

  /** The count field changed. */
  onCountChanged(text: string): void {
    this.countText.value = text;
    this.updateFee();
  }

  increase(): void {
    const n = parseCount(this.countText.value);
    this.countText.value = n === undefined ? '1' : String(n + 1);
    this.updateFee();
  }

  decrease(): void {
    const n = parseCount(this.countText.value);
    this.countText.value = n === undefined || n <= 1 ? '1' : String(n - 1);
    this.updateFee();
  }

  /** "确认加盟": the count when it is a whole number of at least 1, else the toast and nothing. */
  confirm(): number | undefined {
    const n = parseCount(this.countText.value);
    if (n === undefined || n < 1) {
      void DialogUtils.showToast(WRONG_COUNT);
      return undefined;
    }
    return n;
  }

  private updateFee(): void {
    this.joinFee.value = feeText(this.price, parseCount(this.countText.value) ?? 0);
  }
}
