// Values the shop front and the search results read from the server's goods and shop objects: the score stars, the
// shop id of a route, and the records of one page of a paged list.
import type { NXRxResponse } from '../http/nx_rx_response';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, isLosslessNumber, type JsonMap, type JsonValue } from '../utils/json_value';
import { numText } from '../utils/num_text';

export const STAR_DOWN = 'assets/images/icon_star_down.png';
export const STAR_UP = 'assets/images/icon_star_up.png';
export const NO_MORE_DATA = '没有更多数据';
export const NO_MATCH_TEXT = '没有找到匹配的结果';

/**
 * The number of lit stars of a score: the score read as a decimal number (a JSON number or a text holding one) and
 * cut to its integer part. A score that is absent or not a number counts as 0.
 */
export function scoreStars(score: JsonValue | undefined): number {
  let text: string | undefined;
  if (typeof score === 'string') text = score.trim();
  else if (isLosslessNumber(score)) text = score.value;
  else if (typeof score === 'number' || typeof score === 'bigint') text = String(score);
  if (text === undefined || !/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(text)) return 0;
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? n : 0;
}

/** The five star pictures of a score, star i lit when i is below the score's integer part. */
export function starImages(score: JsonValue | undefined): string[] {
  const s = scoreStars(score);
  return [0, 1, 2, 3, 4].map((i) => (i < s ? STAR_DOWN : STAR_UP));
}

/** A shop id as a route or a record gives it: a text as it is, an integer as its digits, anything else "". */
export function shopIdText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'bigint') return v.toString();
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return v.value;
  return '';
}

/** A value of a goods or shop object printed as received: numbers as the server wrote them, texts as they are. */
export function shownValue(v: JsonValue | undefined): string {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') return numText(v);
  if (isJsonNumber(v)) return numText(v);
  return '';
}

/** A text of an object: "" when absent, null or not a text. */
export function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The records of one page of a paged list, for a PagedList fetch. A failed request shows its message and fails the
 * page (the next pull asks it again). Page 1 without a "data"."records" array fails quietly (the list stays). A later
 * page without records shows "没有更多数据" and counts as applied, so the next pull asks the page after it.
 */
export function recordsOfPage(res: NXRxResponse, page: number): JsonMap[] | undefined {
  if (!res.success) {
    void DialogUtils.showToast(res.message);
    return undefined;
  }
  const data = res.body?.['data'];
  const records = isJsonMap(data) ? data['records'] : undefined;
  if (page === 1) return Array.isArray(records) ? records.filter(isJsonMap) : undefined;
  const items = Array.isArray(records) ? records.filter(isJsonMap) : [];
  if (items.length === 0) void DialogUtils.showToast(NO_MORE_DATA);
  return items;
}
