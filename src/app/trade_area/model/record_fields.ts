// Reading and writing the trade-area records by a table of their keys. Every key may be missing or null (the field is
// absent); a present value of another JSON kind rejects the whole record.
import {
  listElementMap,
  readBool,
  readNum,
  readText,
  type JsonMap,
  type LosslessNumber,
} from '../../../utils/json_value';

export type FieldKind = 'num' | 'text' | 'bool';
export type KeyTable = Readonly<Record<string, FieldKind>>;

/** The fields of a key table: numbers kept as the server wrote them, texts as texts; all optional. */
export type Fields<K extends KeyTable> = {
  [k in keyof K]?: K[k] extends 'num' ? LosslessNumber : K[k] extends 'bool' ? boolean : string;
};

/** Copies the fields of `keys` from `json` onto `target`, in the table's order. */
export function readFields<K extends KeyTable>(target: Fields<K>, json: JsonMap, keys: K): void {
  const out = target as Record<string, LosslessNumber | string | boolean | undefined>;
  for (const [key, kind] of Object.entries(keys)) {
    out[key] = kind === 'num' ? readNum(json, key) : kind === 'bool' ? readBool(json, key) : readText(json, key);
  }
}

/** Every key of `keys` in the table's order, absent fields as null. */
export function writeFields<K extends KeyTable>(source: Fields<K>, keys: K): JsonMap {
  const values = source as Record<string, LosslessNumber | string | boolean | undefined>;
  const out: JsonMap = {};
  for (const key of Object.keys(keys)) out[key] = values[key] ?? null;
  return out;
}

/** A list element that must be an object (the shared check). */
export const rowMap = listElementMap;
