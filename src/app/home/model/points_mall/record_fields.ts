// The scalar fields of the points mall's records, read and written by one table per record: each entry names the JSON
// key (which is also the field's name) and whether it holds a text or a number. Reading follows the table; a value of
// another kind throws and no record is built. Writing follows the table too, empty fields as null.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../../../../utils/json_value';

export type FieldKind = 'text' | 'num';
export type FieldTable = readonly (readonly [key: string, kind: FieldKind])[];

type Scalar = string | LosslessNumber | undefined;

export function readFields(target: object, json: JsonMap, table: FieldTable): void {
  const t = target as Record<string, Scalar>;
  for (const [key, kind] of table) t[key] = kind === 'text' ? readText(json, key) : readNum(json, key);
}

export function writeFields(source: object, table: FieldTable): JsonMap {
  const s = source as Record<string, Scalar>;
  const out: JsonMap = {};
  for (const [key] of table) out[key] = s[key] ?? null;
  return out;
}
