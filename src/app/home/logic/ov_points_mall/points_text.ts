// How the points mall prints points: a price or a balance in a list as a whole number with the fraction dropped
// (12.5 → 12, 1234.9 → 1234; a missing figure is 0). What an exchange charges prints exactly as the platform books it:
// the unit price as it is (12.5) and the total as the count times that price (3 × 12.5 → 37.5, 3 × 12 → 36). The
// arithmetic is exact, so a 19-digit figure keeps every digit.
import type { LosslessNumber } from '../../../../utils/json_value';
import { Money, Rounding } from '../../../../utils/money';

function whole(v: LosslessNumber | number | undefined): Money {
  return Money.parse(v ?? null)?.round(0, Rounding.down) ?? Money.zero;
}

/** A points figure with its fraction dropped; "0" when absent. */
export function wholePoints(v: LosslessNumber | number | undefined): string {
  return whole(v).intText();
}

/** A unit price as charged, in its shortest exact form (12.5, 12.50 → 12.5, 12); "0" when absent. */
export function chargedPoints(v: LosslessNumber | number | undefined): string {
  return (Money.parse(v ?? null) ?? Money.zero).plainText();
}

/** `count` times the unit price, exactly as charged; a missing count or price counts as 0. */
export function pointsTotal(count: number | undefined, price: LosslessNumber | undefined): string {
  return (Money.parse(price ?? null) ?? Money.zero).times(count ?? 0).plainText();
}

/** The count a field text holds: a whole number of at least 1 ("07" is 7), or undefined ("", "abc", "1.5", "0"). */
export function parseCount(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}
