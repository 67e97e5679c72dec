// How the order pages print the values of a record they keep as received.
import { isJsonNumber, type JsonValue } from '../../utils/json_value';
import { numText } from '../../utils/num_text';

/** A value as received: numbers and texts as they are, anything else empty. */
export function shown(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}

/** A figure as received, 0 when absent. */
export function figure(v: JsonValue | undefined): string {
  const t = shown(v);
  return t === '' ? '0' : t;
}

/** A number of the record as a plain number; undefined when it is not one. */
export function numberOf(v: JsonValue | undefined): number | undefined {
  if (!isJsonNumber(v)) return undefined;
  const n = Number(String(v));
  return Number.isFinite(n) ? n : undefined;
}
