// The scalar fields of the points mall's records, read and written by one table per record: each entry names the JSON
// key (which is also the field's name) and whether it holds a text or a number. Reading follows the table; a value of
// another kind throws and no record is built. Writing follows the table too, empty fields as null.
import {
  readList,
  readNum,
  readText,
  type JsonMap,
  type LosslessNumber,
  listElementMap,
} from '../../../../utils/json_value';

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

/** A list element that must be an object (the shared check). */
export const elementMap = listElementMap;

const PAGE_HEAD: FieldTable = [
  ['currentPage', 'num'],
  ['pageSize', 'num'],
];

/**
 * One page of a list reply: `currentPage`, `pageSize`, `records` (absent when the key is absent or null) and `total`.
 * A value of another kind, or a record that is no object, rejects the whole page.
 */
export class RecordPage<R extends { toJson(): JsonMap }> {
  currentPage?: LosslessNumber;
  pageSize?: LosslessNumber;
  records?: R[];
  total?: LosslessNumber;

  /** Reads `json` into this page, each record by `row`; returns the page. */
  readPage(json: JsonMap, row: (json: JsonMap) => R): this {
    readFields(this, json, PAGE_HEAD);
    this.records = readList(json, 'records', (v) => row(elementMap('records', v)));
    readFields(this, json, [['total', 'num']]);
    return this;
  }

  toJson(): JsonMap {
    const out: JsonMap = { currentPage: this.currentPage ?? null, pageSize: this.pageSize ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    return out;
  }
}
