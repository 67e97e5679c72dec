// Controller of the bill list ("收支明细"): one month of wallet movements, pages of 60, with at most one trade-type
// chip chosen.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { AppUtil } from '../../../utils/app_util';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

export const BILL_PAGE_SIZE = 60;

/** The chips in the order shown, with the `tradeType` each sends (0 when none is chosen). */
export const TRADE_CHIPS = [
  { title: '用户充值', code: 1 },
  { title: '用户提现', code: 2 },
  { title: '投资', code: 6 },
  { title: '开店', code: 8 },
  { title: '采购', code: 5 },
  { title: '投资收益', code: 9 },
  { title: '托管收益', code: 7 },
  { title: '团队收益', code: 10 },
] as const;

export interface Chip {
  title: string;
  choice: boolean;
}

/** The first and last day of a month as "yyyy-MM-dd" (month 1-12). */
export function billMonthRange(year: number, month: number): { startDate: string; endDate: string } {
  const first = new Date(year, month - 1, 1);
  return { startDate: AppUtil.date2String(first), endDate: AppUtil.date2String(AppUtil.lastDayOfMonth(first)) };
}

/** A bill's amount: "+" before a positive one, a negative or zero one as sent, nothing when absent. */
export function billAmountText(amount: unknown, text: (v: unknown) => string): string {
  if (amount === undefined || amount === null) return '';
  const t = text(amount);
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? `+${t}` : t;
}

export class RevenueDetailsController extends Controller {
  readonly pageSize = BILL_PAGE_SIZE;
  readonly title = obs('收支明细');
  readonly startDate = obs('');
  readonly endDate = obs('');
  readonly panelShown = obs(false);
  readonly chips = obs<readonly Chip[]>([]);
  /** Bills are the server's maps as sent. */
  readonly list = new PagedList<JsonMap>(async (page) => {
    const res = await ServerApi.getWalletHistory({
      page,
      pageSize: this.pageSize,
      tradeType: this.tradeType,
      endTime: this.endDate.value,
      startTime: this.startDate.value,
    });
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.data;
    const records = isJsonMap(data) ? data.records : undefined;
    return Array.isArray(records) ? records.filter(isJsonMap) : [];
  });

  get rows(): readonly JsonMap[] {
    return this.list.items.value;
  }

  /** The chosen chip's code, 0 when none is chosen. */
  get tradeType(): number {
    const i = this.chips.value.findIndex((c) => c.choice);
    return i < 0 ? 0 : TRADE_CHIPS[i].code;
  }

  override onReady(): void {
    const now = new Date();
    this.setMonth(now.getFullYear(), now.getMonth() + 1);
    this.chips.value = TRADE_CHIPS.map((c) => ({ title: c.title, choice: false }));
    void this.getData();
  }

  private setMonth(year: number, month: number): void {
    const { startDate, endDate } = billMonthRange(year, month);
    this.startDate.value = startDate;
    this.endDate.value = endDate;
  }

  /** Page 1 of the month and filter; a late reply of an earlier month or filter is dropped. */
  getData = (): Promise<boolean> => this.list.refresh();

  /** The next page, appended. */
  getMoreData = (): Promise<boolean> => this.list.loadMore();

  /**
   * Page 1 of a new month or filter: the rows and page counter of the last one go first, so a failed page 1 leaves an
   * empty list (with its failure) and the next pull-up asks page 1 again, never a later page of other rows.
   */
  private loadChoice(): void {
    this.list.reset();
    void this.getData();
  }

  /** A tap on chip `index`: a chosen chip is unchosen, any other becomes the only chosen one; then page 1. */
  clickItem = (index: number): void => {
    const wasChosen = this.chips.value[index]?.choice === true;
    this.chips.value = this.chips.value.map((c, i) => ({ title: c.title, choice: !wasChosen && i === index }));
    this.panelShown.value = false;
    this.loadChoice();
  };

  togglePanel = (): void => {
    this.panelShown.value = !this.panelShown.value;
  };

  closePanel = (): void => {
    this.panelShown.value = false;
  };

  /** The picker's confirm: the month changes (the chip stays) and page 1 loads. */
  onMonthPicked = (year: number, month: number): void => {
    this.setMonth(year, month);
    this.loadChoice();
  };

  /** The month label "yyyy.MM"; empty before the month is set. */
  formatData(): string {
    const s = this.startDate.value;
    return s === '' ? '' : `${s.slice(0, 4)}.${s.slice(5, 7)}`;
  }

  /** Pull-down and pull-up: the indicators end at once, the loading overlay covers the wait. */
  onRefresh = (): Promise<boolean> => {
    void this.getData();
    return Promise.resolve(true);
  };

  onLoadMore = (): Promise<boolean> => {
    void this.getMoreData();
    return Promise.resolve(true);
  };
}
