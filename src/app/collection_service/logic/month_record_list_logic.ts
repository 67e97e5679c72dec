// The record lists of the collection service (materials applications, collections, draws): one month at a time,
// page 1 replaces the rows and later pages append them. Pull-down, pull-up and a chosen month start their request
// without waiting, so the list's indicators end at once and the rows change when the reply arrives (a chosen month
// clears them at once). A failed page is toasted and asked again by the next pull-up.
import { showSelectDateMonthDialog } from '../../../widget/select_date_month_dialog';
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { AppUtil } from '../../../utils/app_util';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import type { MonthRange } from '../../../utils/collection_texts';

export interface MonthPageBody extends MonthRange {
  page: number;
  pageSize: number;
}

/** From the first day of the month to the moment of the request. */
export function rangeToNow(monthStart: Date, now: Date): MonthRange {
  return { startTime: AppUtil.dateMonth2DateString(monthStart), endTime: AppUtil.dateMonth2DateString(now) };
}

/** Exactly the month: its first day to the first day of the next one. */
export function rangeOfMonth(monthStart: Date): MonthRange {
  return {
    startTime: AppUtil.dateMonth2DateString(monthStart),
    endTime: AppUtil.dateMonth2EndDateString(monthStart),
  };
}

/** The rows of a list reply: the maps of `data.records`; none when it is absent. */
export function recordsOf(res: NXRxResponse): JsonMap[] {
  const data = res.body?.['data'];
  const records = isJsonMap(data) ? data['records'] : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : [];
}

export abstract class MonthRecordListLogic extends Controller {
  abstract readonly pageSize: number;
  /** The month shown, "yyyy-MM". */
  readonly month = obs('');

  protected abstract request(body: MonthPageBody): Promise<NXRxResponse>;
  protected abstract range(monthStart: Date, now: Date): MonthRange;

  readonly list = new PagedList<JsonMap>(async (page) => {
    const monthStart = AppUtil.stringMonth2Date(this.month.value);
    const body: MonthPageBody = { page, pageSize: this.pageSize, ...this.range(monthStart, new Date()) };
    const res = await this.request(body);
    if (this.isClosed) return undefined;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    return recordsOf(res);
  });

  get dataList(): readonly JsonMap[] {
    return this.list.items.value;
  }

  override onInit(): void {
    this.month.value = AppUtil.dateMonth2String(new Date());
    void this.getData();
  }

  /** Page 1 of the month. */
  getData(): Promise<boolean> {
    return this.list.refresh();
  }

  readonly onRefresh = (): Promise<void> => {
    void this.list.refresh();
    return Promise.resolve();
  };

  readonly onLoad = (): Promise<boolean> => {
    void this.list.loadMore();
    return Promise.resolve(true);
  };

  /**
   * The month header's tap: a chosen month ("确定", also unmoved) clears the rows and the page counter, then loads
   * page 1, so the old month's rows never stand under the new month's header (not even when that page fails);
   * "取消" changes nothing.
   */
  async selectMonth(pick: (month: string) => Promise<string | undefined> = showSelectDateMonthDialog): Promise<void> {
    const chosen = await pick(this.month.value);
    if (chosen === undefined || this.isClosed) return;
    this.month.value = chosen;
    this.list.reset();
    void this.getData();
  }
}
