// The order detail body as the pending-order and continued-hosting pages read it: a plain map, key by key.
import { Money } from '../utils/money';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt } from '../utils/json_fields';
import { numText, type NumTextValue } from '../utils/num_text';
import { orderStateText } from './purchase_order_record';

/** A value as sent: a number in its own form (120 as 120, 8.5 as 8.5), a text as is, anything else as nothing. */
export function sentText(v: JsonValue | undefined): string {
  return typeof v === 'string' || isJsonNumber(v) ? numText(v as NumTextValue) : '';
}

/** A number with exactly two decimals (12 as 12.00, 12.345 as 12.35); nothing for a missing or non-number value. */
export function twoDecimals(v: JsonValue | undefined): string {
  return isJsonNumber(v) ? Money.of(v).toFixed(2) : '';
}

/** The state text of the map's `status`. */
export function mapStateText(detail: JsonMap): string {
  const n = toNumber(detail['status']);
  return orderStateText(n !== undefined && Number.isInteger(n) ? n : undefined);
}

/** The order id of the map: an integer (exact beyond 2^53), or undefined for anything else. */
export function mapOrderId(detail: JsonMap): bigint | undefined {
  try {
    return readBigInt(detail, 'id');
  } catch {
    return undefined;
  }
}

/** The body's `data` as the pages keep it: the map, or an empty map for null. */
export function detailOf(body: JsonMap | undefined): JsonMap {
  const data = body?.['data'];
  return isJsonMap(data) ? data : {};
}
