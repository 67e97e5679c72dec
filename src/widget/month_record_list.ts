// The month-filtered paged record list of the money pages (transfer, recharge and withdrawal records): the month
// shown (yyyy-MM, the current month at start), page 1 and the pages after it of that month's records, the request's
// date range and paging keys, and the record status colour of the cards.
//
//   const list = new MonthRecordList((body) => ServerApi.getWithdrawListHistory(body), { withdrawType: 4 });
//   list.start();            // in onInit: current month, page 1
//   list.refresh();          // pull down: records emptied at once, page 1 asked
//   list.loadMore();         // pull up: the next page, appended
//   await list.chooseMonth() // the month sheet; a chosen month restarts at page 1
//
// A reply that arrives after a newer request of the list (a refresh or another month) is dropped; a failed page is
// asked again by the next pull-up. A failure toasts the server's message and keeps the records.
import { showSelectDateMonthDialog } from './select_date_month_dialog';
import { PagedList } from '../common_widgets/paged_list';
import { obs } from '../framework/obs';
import type { NXRxResponse } from '../http/nx_rx_response';
import { AppUtil } from '../utils/app_util';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap, type JsonValue } from '../utils/json_value';
import { AppColors } from '../base/app_colors';

export const RECORD_PAGE_SIZE = 10;

/** Record status colours: 1 waiting (orange), 2 done (green), 3 refused (red), anything else grey. */
export function recordStatusColor(status: unknown): string {
  switch (toNumber(status)) {
    case 1:
      return AppColors.hex_ffa600;
    case 2:
      return AppColors.hex_23c10e;
    case 3:
      return AppColors.hex_ff1a1a;
    default:
      return AppColors.text_666;
  }
}

/** The month of a date as "yyyy-MM". */
export function monthText(date: Date): string {
  return AppUtil.dateMonth2String(date);
}

/** The request range of a month: its first instant and the first instant after it, "yyyy-MM-dd HH:mm:ss". */
export function monthRange(month: string): { startTime: string; endTime: string } {
  const first = AppUtil.stringMonth2Date(month);
  return { startTime: AppUtil.dateMonth2DateString(first), endTime: AppUtil.dateMonth2EndDateString(first) };
}

export type RecordListFetch = (body: Record<string, JsonValue>) => Promise<NXRxResponse>;

export class MonthRecordList {
  readonly month = obs('');
  readonly pageSize = RECORD_PAGE_SIZE;
  private readonly list: PagedList<JsonMap>;

  /**
   * `extra` keys go after `organize` in each body (the transfer list's `withdrawType`). With `emptyWithoutRecords`,
   * a successful page-1 reply whose `data` has no `records` empties the list (the recharge records).
   */
  constructor(
    private readonly fetch: RecordListFetch,
    private readonly extra: Record<string, JsonValue> = {},
    private readonly options: { emptyWithoutRecords?: boolean } = {},
  ) {
    this.list = new PagedList((page) => this.fetchPage(page));
  }

  get records(): readonly JsonMap[] {
    return this.list.items.value;
  }

  /** The body of a page request, keys in the server's order. */
  body(page: number): Record<string, JsonValue> {
    return { page, pageSize: this.pageSize, organize: '', ...this.extra, ...monthRange(this.month.value) };
  }

  private async fetchPage(page: number): Promise<JsonMap[] | undefined> {
    const res = await this.fetch(this.body(page));
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    if (!Array.isArray(records)) {
      return this.options.emptyWithoutRecords && page === 1 && isJsonMap(data) ? [] : undefined;
    }
    return records.filter(isJsonMap);
  }

  /** The current month, page 1. */
  start(now: Date = new Date()): Promise<boolean> {
    this.month.value = monthText(now);
    return this.list.refresh();
  }

  readonly refresh = (): Promise<boolean> => {
    this.list.reset();
    return this.list.refresh();
  };

  readonly loadMore = (): Promise<boolean> => this.list.loadMore();

  /** Opens the month sheet on the month shown; a chosen month (the same one too) restarts the list. */
  async chooseMonth(): Promise<void> {
    const chosen = await showSelectDateMonthDialog(this.month.value);
    if (chosen === undefined) return;
    this.month.value = chosen;
    void this.refresh();
  }

  /** Stops taking replies (the page closed). */
  cancel(): void {
    this.list.cancel();
  }
}
