// Lenient readers of the personal shop's JSON maps, which the pages keep as the server sent them: a value of the
// wrong kind counts as absent, so one odd field never blanks a page.
import { isJsonMap, isLosslessNumber, type JsonMap, type JsonValue, type LosslessNumber } from '../utils/json_value';
import { toNumber } from '../utils/json_value';

/** An integer (1 or 1.0), or undefined. */
export function intAt(map: JsonMap | undefined, key: string): number | undefined {
  const n = toNumber(map?.[key]);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A number as received (its source text kept), or undefined. */
export function numAt(map: JsonMap | undefined, key: string): LosslessNumber | number | undefined {
  const v = map?.[key];
  if (isLosslessNumber(v) || typeof v === 'number') return v;
  return undefined;
}

/** Whether a number is above 0; an absent number is 0. */
export function isPositive(v: LosslessNumber | number | undefined): boolean {
  const n = toNumber(v);
  return n !== undefined && n > 0;
}

/** A text, or "" when absent or not a text. */
export function textAt(map: JsonMap | undefined, key: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
}

/** The maps of a list field, in order; anything else is skipped. */
export function mapsAt(map: JsonMap | undefined, key: string): JsonMap[] {
  const v: JsonValue | undefined = map?.[key];
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}
