// The readers of the feature records' fields beyond texts, flags and integers: reals, 64-bit ids, nested objects and
// lists. Beside json_value.ts, whose readers the start-up records use; the same rules (a missing key or null gives
// undefined, a value of another kind throws JsonFieldError).
import {
  isJsonMap,
  isLosslessNumber,
  isWholeDecimal,
  JsonFieldError,
  parseDecimal,
  toNumber,
  type JsonMap,
  type JsonValue,
} from './json_value';
import { mapInSlices } from './in_slices';

/**
 * A real field: any JSON number (1000 is the real 1000) a double can hold. A number beyond the double range (a value
 * built by the app; the reader refuses such text) is malformed like a value of another kind.
 */
export function readReal(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const n = toNumber(v);
  if (n === undefined || !Number.isFinite(n)) throw new JsonFieldError(key, 'finite number', v);
  return n;
}

/** A 64-bit integer such as a record id: exact beyond 2^53. */
export function readBigInt(map: JsonMap, key: string): bigint | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return v;
  const text = isLosslessNumber(v) ? v.value : typeof v === 'number' ? String(v) : undefined;
  if (text === undefined) throw new JsonFieldError(key, 'integer', v);
  const m = /^(-?\d+)(?:\.0*)?$/.exec(text);
  if (!m) throw new JsonFieldError(key, 'integer', v);
  return BigInt(m[1]);
}

/**
 * A record id as its exact value: a bigint as it is, a JS number only while it is a safe integer (beyond 2^53 its
 * digits are already lost), a decoded JSON number written as a whole number (7, 7.0, 7e0); undefined for anything
 * else. Ids are compared and sent as this value, never as a JS number: 1876543210987659001 and …002 are one double.
 */
export function idValue(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : undefined;
  if (isLosslessNumber(v)) {
    const m = /^(-?\d+)(?:\.0*)?$/.exec(v.value);
    if (m) return BigInt(m[1]);
    const d = isWholeDecimal(v.value) ? parseDecimal(v.value) : undefined;
    if (!d) return undefined;
    const whole = d.exponent >= 0 ? d.digits * 10n ** BigInt(d.exponent) : d.digits / 10n ** BigInt(-d.exponent);
    return d.negative ? -whole : whole;
  }
  return undefined;
}

/** Whether two ids are the same record: both whole numbers of the same exact value (see idValue). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idValue(a);
  return x !== undefined && x === idValue(b);
}

/** A nested object field. */
export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (isJsonMap(v)) return v;
  throw new JsonFieldError(key, 'object', v);
}

/** An element of a list of records: it must be an object; anything else rejects the record. */
export function listElementMap(key: string, v: JsonValue): JsonMap {
  if (isJsonMap(v)) return v;
  throw new JsonFieldError(key, 'object', v);
}

/** A list field as it stands: absent when the key is absent or null; any other kind rejects the record. */
function listAt(map: JsonMap, key: string): JsonValue[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'list', v);
  return v;
}

/** A list field, each element built by `item` (which may throw to reject the record). */
export function readList<T>(map: JsonMap, key: string, item: (v: JsonValue) => T): T[] | undefined {
  return listAt(map, key)?.map((e) => item(e));
}

/** readList for a list that may be long: its elements built in slices that give the thread back between them. */
export async function readListInSlices<T>(
  map: JsonMap,
  key: string,
  item: (v: JsonValue) => T,
): Promise<T[] | undefined> {
  const list = listAt(map, key);
  return list && mapInSlices(list, (e) => item(e));
}
