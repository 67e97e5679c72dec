// One page of a list reply: `total`, `pageSize`, `currentPage` and the page's `records`. A value of another kind, or a
// row that is no object, rejects the whole page. Lists differ in the order of the keys, which a page class names by
// its static `pageLayout` (the page reads and writes its keys in that order), and in how they read the three numbers:
// most keep them as the server wrote them (`PagedRecords`); the procurement's lists take whole numbers only
// (`IntPagedRecords`).
import { readInt, readNum, type JsonMap, type JsonValue, type LosslessNumber } from './json_value';
import { readList } from './json_fields';
import { rowMap } from './record_fields';

export type PageKey = 'total' | 'pageSize' | 'currentPage' | 'records';
export type PageLayout = readonly PageKey[];

/** The order most lists of the platform use. */
export const TOTAL_FIRST: PageLayout = ['total', 'pageSize', 'currentPage', 'records'];
/** The order of the points mall's, the messages', the news', the holdings' and the procurement's lists. */
export const CURRENT_PAGE_FIRST: PageLayout = ['currentPage', 'pageSize', 'records', 'total'];

abstract class PageEnvelope<N extends JsonValue, R extends { toJson(): JsonValue }> {
  total?: N;
  pageSize?: N;
  currentPage?: N;
  /** The rows in the reply's order; absent when the key is absent or null, an empty list when the server sends one. */
  records?: R[];

  /** The page's keys in the order it reads and writes them; a page class with another order sets its own. */
  static readonly pageLayout: PageLayout = TOTAL_FIRST;

  private get pageLayout(): PageLayout {
    return (this.constructor as typeof PageEnvelope).pageLayout;
  }

  /** How this kind of page reads `total`, `pageSize` and `currentPage`. */
  protected abstract readPageNumber(json: JsonMap, key: string): N | undefined;

  /** Reads `json` into this page, each row by `row`; returns the page. */
  protected readPage(json: JsonMap, row: (json: JsonMap) => R): this {
    for (const key of this.pageLayout) {
      if (key === 'records') this.records = readList(json, key, (v) => row(rowMap(key, v)));
      else this[key] = this.readPageNumber(json, key);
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

/** A page whose numbers are kept as the server wrote them. */
export class PagedRecords<R extends { toJson(): JsonMap }> extends PageEnvelope<LosslessNumber, R> {
  protected readPageNumber(json: JsonMap, key: string): LosslessNumber | undefined {
    return readNum(json, key);
  }
}

/** A page whose numbers must be whole (1 or 1.0, not 1.5) and are kept as plain numbers. */
export class IntPagedRecords<R extends { toJson(): JsonValue }> extends PageEnvelope<number, R> {
  protected readPageNumber(json: JsonMap, key: string): number | undefined {
    return readInt(json, key);
  }
}
