// One page of a list reply: `total`, `pageSize`, `currentPage` (numbers kept as the server wrote them) and the page's
// `records`. A value of another kind, or a row that is no object, rejects the whole page. Lists differ only in the
// order of the keys, which a page class names by its static `pageLayout`; the page reads and writes its keys in that
// order.
import { readList, readNum, type JsonMap, type LosslessNumber } from './json_value';
import { rowMap } from './record_fields';

export type PageKey = 'total' | 'pageSize' | 'currentPage' | 'records';
export type PageLayout = readonly PageKey[];

/** The order most lists of the platform use. */
export const TOTAL_FIRST: PageLayout = ['total', 'pageSize', 'currentPage', 'records'];
/** The order of the points mall's, the messages', the news' and the holdings' lists. */
export const CURRENT_PAGE_FIRST: PageLayout = ['currentPage', 'pageSize', 'records', 'total'];

export class PagedRecords<R extends { toJson(): JsonMap }> {
  total?: LosslessNumber;
  pageSize?: LosslessNumber;
  currentPage?: LosslessNumber;
  /** The rows in the reply's order; absent when the key is absent or null, an empty list when the server sends one. */
  records?: R[];

  /** The page's keys in the order it reads and writes them; a page class with another order sets its own. */
  static readonly pageLayout: PageLayout = TOTAL_FIRST;

  private get pageLayout(): PageLayout {
    return (this.constructor as typeof PagedRecords).pageLayout;
  }

  /** Reads `json` into this page, each row by `row`; returns the page. */
  protected readPage(json: JsonMap, row: (json: JsonMap) => R): this {
    for (const key of this.pageLayout) {
      if (key === 'records') this.records = readList(json, key, (v) => row(rowMap(key, v)));
      else this[key] = readNum(json, key);
    }
    return this;
  }

  /** The page keys, absent ones as null; `records` only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of this.pageLayout) {
      if (key !== 'records') out[key] = this[key] ?? null;
      else if (this.records) out.records = this.records.map((r) => r.toJson());
    }
    return out;
  }
}
