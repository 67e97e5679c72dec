// The franchise records' controller: the member's orders and dividends, each on its own tab with its own paged list,
// and the totals. The route's arguments select nothing; the account ledger switches the page to its dividends tab
// through ChangeFranchiseEvent.
import { RecordKind } from '../../../framework/record_kinds';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { PagedList } from '../../../common_widgets/paged_list';
import { ChangeFranchiseEvent } from '../../../core/events';
import { ServerApi } from '../../../server/server_api';
import { EventBusTools } from '../../../utils/event_bus';
import type { FranchiseIncomeRecords } from '../../../records/franchise_income_record_model';
import type { FranchiseRecords } from '../../../records/franchise_records_model';
import type { FranchiseSummaryModel } from '../../../records/franchise_summary_model';

export const RECORDS_PAGE_SIZE = 20;

/** Order status texts. */
export function getStatus(status: number | undefined): string {
  switch (status) {
    case 0:
      return '已取消';
    case 2:
      return '分红中';
    case 3:
      return '待结算';
    case 4:
      return '已结算';
    default:
      return '待分红';
  }
}

/** What an order row shows for its status, and whether in red. */
export function orderStatusView(status: number | undefined): { text: string; red: boolean } {
  if (status === undefined) return { text: getStatus(0), red: false };
  if (status === 0) return { text: '已撤单', red: false };
  if (status === 1 || status === 2 || status === 3) return { text: getStatus(status), red: true };
  if (status === 4) return { text: '已结算', red: false };
  return { text: '待分红', red: false };
}

/** The time text with its first "T" replaced by a blank. */
export function getTime(time: string): string {
  return time.replace('T', ' ');
}

/** A page's rows; an absent or empty `records` changes nothing (the same page is asked again next time). */
function rowsOf<T>(records: T[] | undefined): T[] | undefined {
  return records && records.length > 0 ? records : undefined;
}

export class FranchiseRecordsLogic extends Controller {
  /** 0: orders ("加盟记录"), 1: dividends ("分红记录"). */
  readonly tabIndex = obs(0);
  readonly summary = obs<FranchiseSummaryModel | undefined>(undefined);
  /** Whether the last summary load failed (the header says so and offers to ask again). */
  readonly summaryFailed = obs(false);

  readonly orderList = new PagedList<FranchiseRecords>(async (page) =>
    rowsOf((await ServerApi.getFranchiseRecordsList({ page, pageSize: RECORDS_PAGE_SIZE }))?.records),
  );

  readonly incomeList = new PagedList<FranchiseIncomeRecords>(async (page) =>
    rowsOf((await ServerApi.getFranchiseIncomeRecordsList({ page, pageSize: RECORDS_PAGE_SIZE }))?.records),
  );

  override onInit(): void {
    void this.getRecords();
    void this.getIncomeRecords();
    void this.getFranchiseSummary();
    this.showsRecords([RecordKind.franchise], () => Promise.all([this.getRecords(), this.getFranchiseSummary()]));
    this.addDisposer(
      EventBusTools.getInstance().on(ChangeFranchiseEvent, () => {
        this.tabIndex.value = 1;
      }),
    );
  }

  getRecords(): Promise<boolean> {
    return this.orderList.refresh();
  }

  getIncomeRecords(): Promise<boolean> {
    return this.incomeList.refresh();
  }

  async getFranchiseSummary(): Promise<void> {
    this.summaryFailed.value = false;
    const model = await ServerApi.getFranchiseSummary();
    if (this.isClosed) return;
    this.summaryFailed.value = model === undefined;
    if (model) this.summary.value = model;
  }

  toRefresh = (): Promise<boolean> => this.orderList.refresh();
  toLoadMore = (): Promise<boolean> => this.orderList.loadMore();
  toIncomeRefresh = (): Promise<boolean> => this.incomeList.refresh();
  toIncomeLoadMore = (): Promise<boolean> => this.incomeList.loadMore();

  selectTab(index: number): void {
    this.tabIndex.value = index;
  }

  getStatus(status: number | undefined): string {
    return getStatus(status);
  }

  getTime(time: string): string {
    return getTime(time);
  }
}
