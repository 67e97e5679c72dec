// The holdings page's controller: two tabs ("我的持有" type 1, "历史持有" type 2), each with its own paged list, and
// one sort for both (1 by time, 2 by earnings).
import { PagedList } from '../../../common_widgets/paged_list';
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import type { InvestRecords } from '../../../records/invest_record_list_model';
import { UserService } from '../../../services/user_service';

export const HOLD_PAGE_SIZE = 20;

export class InvestmentHoldLogic extends Controller {
  /** 1: current holdings, 2: past holdings. */
  readonly type = obs(1);
  /** 1: by time, 2: by earnings. */
  readonly sortType = obs(1);
  readonly pageSize = HOLD_PAGE_SIZE;
  readonly userService = Get.find(UserService);

  readonly currentList = this.listOf(1);
  readonly pastList = this.listOf(2);

  /** A tab's list; its later pages are asked in the sort its page 1 was asked in, whatever the sort is now. */
  private listOf(type: 1 | 2): PagedList<InvestRecords> {
    let loadedSort = this.sortType.value;
    return new PagedList<InvestRecords>(async (page) => {
      if (page === 1) loadedSort = this.sortType.value;
      const model = await ServerApi.getInvestmentInvestList({
        page,
        pageSize: this.pageSize,
        start_time: '',
        end_time: '',
        type,
        sortType: loadedSort,
      });
      // A reply that fails to parse leaves the rows as they were; a failed page 1 empties the tab.
      if (model === UNPARSABLE) return undefined;
      if (!model) return page === 1 ? [] : undefined;
      return model.records ?? [];
    });
  }

  /** The list of the tab shown. */
  get shownList(): PagedList<InvestRecords> {
    return this.type.value === 2 ? this.pastList : this.currentList;
  }

  override onInit(): void {
    void this.requestInvestRecordList();
  }

  /** Loads page 1 of the shown tab with the current sort. */
  requestInvestRecordList(): Promise<boolean> {
    return this.shownList.refresh();
  }

  /** Tab index 0 or 1; a tab without rows loads its first page. */
  onTabChange = (index: number): void => {
    this.type.value = index + 1;
    if (this.shownList.items.value.length === 0) void this.requestInvestRecordList();
  };

  /** A sort choice always loads page 1 again: after a failed load the same choice is the way to try again. */
  onSortTypeChange = (sortType: number): void => {
    this.sortType.value = sortType;
    void this.requestInvestRecordList();
  };

  onRefresh = (): Promise<boolean> => {
    const done = this.requestInvestRecordList();
    this.requestAsset();
    return done;
  };

  onLoadMore = (): Promise<boolean> => this.shownList.loadMore();

  requestAsset(): void {
    void this.userService.getInvestAsset();
  }
}

/**
 * The row's date: the calendar date `endTime` writes, as "yyyy年MM月dd日" (a zone suffix does not move it to another
 * day); empty when absent; a text that is no date shows as sent.
 */
export function holdDateText(endTime: string | undefined): string {
  if (!endTime) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(endTime.trim());
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : endTime;
}
