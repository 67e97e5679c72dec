// How numbers become text, decided once for the whole app.
//
//   numText(v)   prints a value "as received". A decoded JSON number (LosslessNumber) keeps the form the server wrote:
//                written as an integer it prints its digits exactly (19-digit ids included); written with a decimal
//                point or an exponent it is a real and prints like one: a whole value with one decimal ("100.00" →
//                "100.0"), a fraction in its shortest form ("12.50" → "12.5"). A plain JS number prints its digits
//                when it is whole (12 → "12") and its shortest form otherwise; a bigint prints its digits; a text
//                passes through unchanged; null and undefined print as "".
//   realText(n)  prints a number computed as a real: 12 → "12.0", 12.3 → "12.3", 1e21 → "1e+21". Use it for the
//                results of money arithmetic, e.g. realText(AppUtil.yuanFormat(price * count)).
//
// Money arithmetic goes through the rounding helpers of AppUtil, which round the shortest decimal form of a number
// (roundDecimal below), so binary noise such as 0.1 + 0.2 = 0.30000000000000004 never reaches a text or a request.
import { LosslessNumber, isLosslessNumber, isRealLiteral, parseDecimal } from './json_value';

/** Values numText accepts: the scalar kinds a decoded body or a model field can hold. */
export type NumTextValue = LosslessNumber | number | bigint | string | null | undefined;

/** A number computed as a real, printed as the app prints reals: whole values keep one decimal. */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '0' : String(n)}.0`;
  return String(n);
}

/** Prints a value as received (see the top of this file). */
export function numText(v: NumTextValue): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return Object.is(v, -0) ? '0' : String(v);
  if (isLosslessNumber(v)) {
    if (isRealLiteral(v)) return realText(Number(v.value));
    return BigInt(v.value).toString();
  }
  return String(v);
}

/**
 * Rounds a number to `decimals` places on its decimal form, half-way values away from zero (0.125 → 0.13,
 * 1.005 → 1.01, -0.125 → -0.13), and returns the nearest number to the rounded decimal. A LosslessNumber is rounded
 * on the text the server wrote. NaN and infinities come back unchanged; -0 comes back as 0. A text that no figure
 * of the platform can be ("1e10000000", see figureInRange) is refused: NaN, without computing it.
 */
export function roundDecimal(value: number | bigint | LosslessNumber, decimals: number): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && !Number.isFinite(value)) return value;
  const text = isLosslessNumber(value) ? value.value : String(value);
  const d = parseDecimal(text);
  if (!d) return Number.NaN;
  const shift = d.exponent + decimals;
  let scaled: bigint;
  if (shift >= 0) {
    scaled = d.digits * 10n ** BigInt(shift);
  } else {
    const div = 10n ** BigInt(-shift);
    scaled = d.digits / div;
    if ((d.digits % div) * 2n >= div) scaled += 1n;
  }
  const result = Number(`${scaled}e-${decimals}`);
  if (result === 0) return 0;
  return d.negative ? -result : result;
}
