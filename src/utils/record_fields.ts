// Reading and writing a record's scalar fields by a table of their keys, `{ key: kind }`, in the table's order (the key
// is also the field's name). `num` keeps a number as the server wrote it; `int` takes a whole number only (1 or 1.0,
// not 1.5) as a plain number; `big` a whole number as a bigint, all its digits kept; `real` any number as a plain
// number; `text` and `bool` their own kinds. Every key may be missing or null (the field stays absent); a present
// value of another JSON kind throws and no record is built. Writing follows the table too, absent fields as null.
import { readBool, readInt, readNum, readText, type JsonMap, type LosslessNumber } from './json_value';
import { listElementMap, readBigInt, readReal } from './json_fields';

export type FieldKind = 'num' | 'int' | 'big' | 'real' | 'text' | 'bool';
export type KeyTable = Readonly<Record<string, FieldKind>>;

/**
 * The fields of a key table: numbers as their kind reads them, texts as texts; all optional. A table whose keys
 * are not known to the compiler (typed as `KeyTable`) checks nothing of its record.
 */
export type Fields<K extends KeyTable> = string extends keyof K ? object : { [k in keyof K]?: FieldType[K[k]] };

interface FieldType {
  num: LosslessNumber;
  int: number;
  big: bigint;
  real: number;
  text: string;
  bool: boolean;
}

type Scalar = FieldType[FieldKind] | undefined;

const READERS: { [k in FieldKind]: (json: JsonMap, key: string) => FieldType[k] | undefined } = {
  num: readNum,
  int: readInt,
  big: readBigInt,
  real: readReal,
  text: readText,
  bool: readBool,
};

/** Copies the fields of `keys` from `json` onto `target`, in the table's order. */
export function readFields<K extends KeyTable>(target: Fields<K>, json: JsonMap, keys: K): void {
  const out = target as Record<string, Scalar>;
  for (const [key, kind] of Object.entries(keys)) {
    out[key] = READERS[kind](json, key);
  }
}

/** Every key of `keys` in the table's order, absent fields as null. */
export function writeFields<K extends KeyTable>(source: Fields<K>, keys: K): JsonMap {
  const values = source as Record<string, Scalar>;
  const out: JsonMap = {};
  for (const key of Object.keys(keys)) out[key] = values[key] ?? null;
  return out;
}

/** A list element that must be an object (the shared check). */
export const rowMap = listElementMap;
