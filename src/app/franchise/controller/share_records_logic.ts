// The share records' controller: the friends the member shared with (tab 0) and the share dividends (tab 1), each
// with its own paged list of 20, and the summary the header reads. A tab tap shows that tab and loads its page 1
// again; a page still on its way for the tab left is dropped.
import { RecordKind } from '../../../framework/record_kinds';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { PagedList } from '../../../common_widgets/paged_list';
import { ServerApi } from '../../../server/server_api';
import { toNumber } from '../../../utils/json_value';
import type { ShareBonusRecords } from '../../../records/share_bonus_record_model';
import type { ShareRecords } from '../../../records/share_record_model';
import type { ShareSummaryModel } from '../../../records/share_summary_model';
import { AppColors } from '../../../base/app_colors';

export const SHARE_PAGE_SIZE = 20;

/** A friend's status: 0 has not qualified (grey); anything else, or none, has (red). */
export function shareStatusView(status: number | undefined): { text: string; color: string } {
  return status === 0
    ? { text: '未达标', color: AppColors.text_999 }
    : { text: '已达标', color: AppColors.text_ff3b30 };
}

/** The first 10 characters of a registration time (all of a shorter one); "--" when absent. */
export function registerDay(registerTime: string | undefined): string {
  return registerTime === undefined ? '--' : registerTime.slice(0, 10);
}

export class ShareRecordsLogic extends Controller {
  /** 0: "分享记录", 1: "分红记录". */
  readonly tabIndex = obs(0);
  readonly summary = obs<ShareSummaryModel | undefined>(undefined);
  /** Whether the last summary load failed (the header says so and offers to ask again). */
  readonly summaryFailed = obs(false);

  // A page-1 reply without rows empties its list; a later page without rows appends nothing.
  readonly shareList = new PagedList<ShareRecords>(async (page) => {
    const model = await ServerApi.getShareRecordList({ page, pageSize: SHARE_PAGE_SIZE });
    return model ? (model.records ?? []) : undefined;
  });

  readonly incomeList = new PagedList<ShareBonusRecords>(async (page) => {
    const model = await ServerApi.getShareBonusRecordList({ page, pageSize: SHARE_PAGE_SIZE });
    return model ? (model.records ?? []) : undefined;
  });

  override onInit(): void {
    void this.getRecords();
    void this.getIncomeRecords();
    void this.getShareSummary();
    this.showsRecords([RecordKind.shareRecords], () => this.getRecords());
  }

  getRecords(): Promise<boolean> {
    return this.shareList.refresh();
  }

  getIncomeRecords(): Promise<boolean> {
    return this.incomeList.refresh();
  }

  async getShareSummary(): Promise<void> {
    this.summaryFailed.value = false;
    const model = await ServerApi.getShareSummaryInfo();
    if (this.isClosed) return;
    this.summaryFailed.value = model === undefined;
    if (model) this.summary.value = model;
  }

  toRefresh = (): Promise<boolean> => this.shareList.refresh();
  toLoadMore = (): Promise<boolean> => this.shareList.loadMore();
  toIncomeRefresh = (): Promise<boolean> => this.incomeList.refresh();
  toIncomeLoadMore = (): Promise<boolean> => this.incomeList.loadMore();

  /** A tab title's tap: that tab, from its first page. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
    if (index === 0) {
      this.incomeList.cancel();
      void this.toRefresh();
    } else {
      this.shareList.cancel();
      void this.toIncomeRefresh();
    }
  }

  statusOf(row: ShareRecords): { text: string; color: string } {
    return shareStatusView(toNumber(row.status));
  }
}
