// Exact decimal arithmetic for money and points.
//
// Every money or points figure that the app computes (a total, a fee, an amount after a fee, points left after an
// exchange) is a `Money`: an exact decimal on big.js. Binary floating point never computes one, so 0.1 + 0.2 is 0.3
// and a 19-digit points figure keeps every digit.
//
//   Money.of(v)          a figure known to be a number: a reply's LosslessNumber, a bigint, a JS number (read by its
//                        shortest decimal form, so 0.1 is exactly 0.1) or a number text. Throws RangeError otherwise.
//   Money.parse(v)       the same for outside input (a typed amount, a text field of a reply): undefined when the value
//                        is absent, empty or not a number ("", "1.2.3", "abc", NaN), and for a number that no figure
//                        of the platform can be ("1e1000000000", see figureInRange): it is never computed or printed.
//   a.plus(b) a.minus(b) a.times(b)            exact.
//   a.div(b, dp, rounding?)                    rounded once to `dp` places; undefined when b is zero.
//   a.round(dp, rounding?)                     rounding is half away from zero unless given (see `Rounding`).
//   a.cmp(b) a.eq(b) a.gt(b) a.gte(b) a.lt(b) a.lte(b) a.isZero() a.isNegative()
//   a.text()             a received figure prints as received (numText: "12.50" text stays "12.50", the number
//                        100.00 prints "100.0"); a computed one prints as the app prints reals: a whole value with one
//                        decimal ("100.0"), a fraction in its shortest form ("12.5").
//   a.intText()          the integer digits (points counts), rounding half away from zero.
//   a.plainText()        the exact digits in their shortest form (37.5, 36): a points total as charged.
//   a.toFixed(dp, rounding?)   fixed decimals ("100.00").
//   a.toLossless()       for a request body: encodeJson writes its digits exactly.
//   a.toNumber()         for a chart or a progress bar only; never compute money from it.
//
// Operands of the operations accept anything `Money.of` accepts.
import Big from 'big.js';
import { LosslessNumber, figureInRange, isLosslessNumber } from './json_value';
import { numText } from './num_text';

/** Rounding modes; money rounds half away from zero unless a page says otherwise. */
export const Rounding = {
  /** Towards zero (truncate). */
  down: 0,
  /** Half-way values away from zero: 1.005 → 1.01, -0.125 → -0.13. */
  halfUp: 1,
  /** Half-way values to the even neighbour. */
  halfEven: 2,
  /** Away from zero. */
  up: 3,
} as const;
export type Rounding = (typeof Rounding)[keyof typeof Rounding];

export type MoneyInput = Money | LosslessNumber | bigint | number | string;

// A constructor of our own, so no other module's Big settings change our results. Division sets DP and RM just
// before it runs (synchronously), so the quotient is rounded once, at the asked place, by the asked mode.
const D = Big();
D.strict = false;

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toBig(v: MoneyInput): Big | undefined {
  if (v instanceof Money) return v.big;
  let text: string;
  if (isLosslessNumber(v)) text = v.value;
  else if (typeof v === 'bigint') text = v.toString();
  else if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    text = String(v);
  } else if (typeof v === 'string') text = v.trim();
  else return undefined;
  if (!NUMBER_TEXT.test(text) || !figureInRange(text)) return undefined;
  return new D(text.startsWith('+') ? text.slice(1) : text);
}

export class Money {
  /** @internal the exact value. */
  readonly big: Big;
  /** The value as it was received, when it was received rather than computed. */
  private readonly source: LosslessNumber | bigint | number | string | undefined;

  private constructor(big: Big, source?: LosslessNumber | bigint | number | string) {
    this.big = big;
    this.source = source;
  }

  static readonly zero = new Money(new D(0));

  /** A figure known to be a number; throws RangeError for anything else. */
  static of(v: MoneyInput): Money {
    const m = Money.parse(v);
    if (!m) throw new RangeError(`not a number: ${String(v)}`);
    return m;
  }

  /** A figure from outside input; undefined when absent, empty or not a number. */
  static parse(v: MoneyInput | null | undefined): Money | undefined {
    if (v === null || v === undefined) return undefined;
    if (v instanceof Money) return v;
    const big = toBig(v);
    return big ? new Money(big, typeof v === 'string' ? v.trim() : v) : undefined;
  }

  private static computed(big: Big): Money {
    return new Money(big);
  }

  plus(other: MoneyInput): Money {
    return Money.computed(this.big.plus(Money.of(other).big));
  }

  minus(other: MoneyInput): Money {
    return Money.computed(this.big.minus(Money.of(other).big));
  }

  times(other: MoneyInput): Money {
    return Money.computed(this.big.times(Money.of(other).big));
  }

  /** The quotient rounded once to `dp` places; undefined when the divisor is zero. */
  div(other: MoneyInput, dp: number, rounding: Rounding = Rounding.halfUp): Money | undefined {
    const divisor = Money.of(other).big;
    if (divisor.eq(0)) return undefined;
    D.DP = dp;
    D.RM = rounding;
    return Money.computed(new D(this.big).div(divisor));
  }

  round(dp: number, rounding: Rounding = Rounding.halfUp): Money {
    return Money.computed(this.big.round(dp, rounding));
  }

  cmp(other: MoneyInput): -1 | 0 | 1 {
    return this.big.cmp(Money.of(other).big) as -1 | 0 | 1;
  }
  eq(other: MoneyInput): boolean {
    return this.cmp(other) === 0;
  }
  gt(other: MoneyInput): boolean {
    return this.cmp(other) > 0;
  }
  gte(other: MoneyInput): boolean {
    return this.cmp(other) >= 0;
  }
  lt(other: MoneyInput): boolean {
    return this.cmp(other) < 0;
  }
  lte(other: MoneyInput): boolean {
    return this.cmp(other) <= 0;
  }
  isZero(): boolean {
    return this.big.eq(0);
  }
  isNegative(): boolean {
    return this.big.lt(0);
  }

  /** Received figures as received; computed ones as reals ("100.0", "12.5"). */
  text(): string {
    if (this.source !== undefined) return numText(this.source);
    if (this.isZero()) return '0.0';
    const s = this.big.toString();
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  }

  /** The integer digits, rounded half away from zero. */
  intText(): string {
    return this.big.round(0, Rounding.halfUp).toFixed(0);
  }

  /** The exact digits in their shortest form, without exponent or trailing zeros: 36, 37.5, 0.05. */
  plainText(): string {
    return this.big.toFixed();
  }

  /** Fixed decimals: Money.of(100).toFixed(2) is "100.00". */
  toFixed(dp: number, rounding: Rounding = Rounding.halfUp): string {
    const s = this.big.toFixed(dp, rounding);
    return /^-0(\.0*)?$/.test(s) ? s.slice(1) : s;
  }

  /** The exact digits as a JSON number of a request body. */
  toLossless(): LosslessNumber {
    return new LosslessNumber(this.big.toFixed());
  }

  /** The nearest binary number, for charts and bars; never compute money from it. */
  toNumber(): number {
    return Number(this.big.toString());
  }

  toString(): string {
    return this.text();
  }
}
