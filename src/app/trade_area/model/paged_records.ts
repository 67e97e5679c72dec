// One page of a list reply as the platform sends most of its lists: `total`, `pageSize`, `currentPage` and the page's
// `records`. A value of another kind, or a row that is no object, rejects the whole page.
import { readList, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { readFields, rowMap, writeFields } from './record_fields';

const PAGE_KEYS = { total: 'num', pageSize: 'num', currentPage: 'num' } as const;

export class PagedRecords<R extends { toJson(): JsonMap }> {
  total?: LosslessNumber;
  pageSize?: LosslessNumber;
  currentPage?: LosslessNumber;
  /** The rows in the reply's order; absent when the key is absent or null, an empty list when the server sends one. */
  records?: R[];

  /** Reads `json` into this page, each row by `row`; returns the page. */
  protected readPage(json: JsonMap, row: (json: JsonMap) => R): this {
    readFields(this, json, PAGE_KEYS);
    this.records = readList(json, 'records', (v) => row(rowMap('records', v)));
    return this;
  }

  /** The page keys, absent ones as null; `records` only when present. */
  toJson(): JsonMap {
    const out = writeFields(this, PAGE_KEYS);
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}
