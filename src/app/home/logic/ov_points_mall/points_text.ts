// How the points mall prints points: a price or a balance as a whole number with the fraction dropped (12.5 → 12,
// 1234.9 → 1234; a missing figure is 0), and a total as the count times the whole unit price (3 × 12.5 → 36). The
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

/** `count` times the whole unit price; a missing count counts as 0. */
export function pointsTotal(count: number | undefined, price: LosslessNumber | undefined): string {
  return whole(price)
    .times(count ?? 0)
    .intText();
}

/** The count a field text holds: a whole number of at least 1 ("07" is 7), or undefined ("", "abc", "1.5", "0"). */
export function parseCount(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}
