// The controller of the three earnings reports (investment, shop, team): one logic with three settings. The period
// drives the summary and its chart; the month drives the paged list of records.
import { PagedList } from '../../../common_widgets/paged_list';
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { UNPARSABLE, type ApiParams } from '../../../server/server_api_tables';
import { UserService } from '../../../services/user_service';
import type { InvestEarnDetail, InvestEarnListModel } from '../../../records/invest_earn_list_model';
import type { DailyIncomeModel, InvestEarningModel } from '../../../records/invest_earn_model';

export const EARN_PAGE_SIZE = 20;

/** The periods of the summary, in the menu's order. */
export const PERIODS = [
  { code: 1, label: '本周' },
  { code: 2, label: '本月' },
  { code: 3, label: '今年' },
] as const;

/** The label of a period code; "本周" for any other value. */
export function periodLabel(dateType: number): string {
  return PERIODS.find((p) => p.code === dateType)?.label ?? '本周';
}

type Reply<T> = Promise<T | undefined | typeof UNPARSABLE>;

/** What tells the three reports apart (the page reads the rest of its texts from here too). */
export interface EarnSettings {
  title: string;
  /** The bar chart's kind: 1 investment, 2 shop, 3 team. */
  chartType: number;
  dayList(summary: InvestEarningModel): DailyIncomeModel[] | undefined;
  summary(params: ApiParams): Reply<InvestEarningModel>;
  list(params: ApiParams): Reply<InvestEarnListModel>;
  /** The team list sends dates without a time. */
  datesOnly: boolean;
}

/** The list's `startDate`/`endDate` of a month: the first and the last day, with the day's times unless dates only. */
export function monthRange(month: Date, datesOnly: boolean): { startDate: string; endDate: string } {
  const y = month.getFullYear();
  const m = month.getMonth();
  const prefix = `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}-`;
  const last = new Date(y, m + 1, 0).getDate();
  return datesOnly
    ? { startDate: `${prefix}01`, endDate: `${prefix}${last}` }
    : { startDate: `${prefix}01 00:00:00`, endDate: `${prefix}${last} 23:59:59` };
}

/** The month label: "2026年3月" (no leading zero). */
export function monthLabel(month: Date): string {
  return `${month.getFullYear()}年${month.getMonth() + 1}月`;
}

export class EarnLogic extends Controller {
  readonly pageSize = EARN_PAGE_SIZE;
  /** 1 "本周", 2 "本月", 3 "今年". */
  readonly dateType = obs(1);
  /** The month of the list; only its year and month count. */
  readonly month = obs(new Date());
  /** The last summary reply; absent before one and after a failed one. */
  readonly summary = obs<InvestEarningModel | undefined>(undefined);
  /** Whether the last summary load failed or could not be read (the header says so and offers to ask again). */
  readonly summaryFailed = obs(false);
  readonly list: PagedList<InvestEarnDetail>;
  private summarySeq = 0;

  constructor(readonly settings: EarnSettings) {
    super();
    // The pages need the app-wide service registered (the app root does it); nothing of it is kept.
    Get.find(UserService);
    this.list = new PagedList<InvestEarnDetail>(async (page) => {
      const model = await this.settings.list({
        page,
        pageSize: this.pageSize,
        ...monthRange(this.month.value, this.settings.datesOnly),
      });
      // A reply that fails to parse keeps the rows; a failed first page empties the list.
      if (model === UNPARSABLE) return undefined;
      if (!model) return page === 1 ? [] : undefined;
      return model.records ?? [];
    });
  }

  /** The rows on show. */
  get rows(): readonly InvestEarnDetail[] {
    return this.list.items.value;
  }

  /** The last page number asked and applied. */
  get page(): number {
    return this.list.page.value;
  }

  override onInit(): void {
    void this.requestIncomeSummary();
    void this.requestStoreList();
  }

  /** Loads the summary of the current period; only the newest request's reply is applied. */
  async requestIncomeSummary(): Promise<void> {
    const seq = ++this.summarySeq;
    this.summaryFailed.value = false;
    const model = await this.settings.summary({ dateType: this.dateType.value });
    if (seq !== this.summarySeq || this.isClosed) return;
    this.summaryFailed.value = model === undefined || model === UNPARSABLE;
    if (model === UNPARSABLE) return;
    this.summary.value = model;
  }

  /** Loads page 1 of the month's records. */
  requestStoreList(): Promise<boolean> {
    return this.list.refresh();
  }

  onDateTypeChange = (dateType: number): void => {
    if (dateType === this.dateType.value) return;
    this.dateType.value = dateType;
    void this.requestIncomeSummary();
  };

  onDateChange = (month: Date): void => {
    this.month.value = month;
    void this.requestStoreList();
  };

  /** Pull-down: the list only. The indicator ends at once; the rows follow the reply. */
  onRefresh = (): Promise<boolean> => {
    void this.requestStoreList();
    return Promise.resolve(true);
  };

  onLoadMore = (): Promise<boolean> => {
    void this.list.loadMore();
    return Promise.resolve(true);
  };
}
