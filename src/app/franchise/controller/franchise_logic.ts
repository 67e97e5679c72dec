// The franchise tab's controller: six tabs by store status, one paged list of 20 per tab, and the bonus-centre banner
// for members who are not review accounts.
//
// Every tab view shows `franchiseList`, the rows of the last page applied to the selected tab. A tab tap refreshes
// the tapped tab and drops whatever another tab still has in flight, so a late reply of the tab shown before never
// lands in the new one; until the new tab's first page comes, its rows stay as they were (also when that page fails
// or comes without `records`).
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { PagedList } from '../../../common_widgets/paged_list';
import { RefreshFranchiseEvent } from '../../../core/events';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { EventBusTools } from '../../../utils/event_bus';
import { isReviewAccount } from '../../../records/user_model';
import type { FranchiseInfoList } from '../../../records/franchise_info_model';

export const FRANCHISE_PAGE_SIZE = 20;

/** The tabs in order; the index is the `storeStatus` sent (none for "全部"). */
export const FRANCHISE_TABS = ['全部', '待招募', '招募中', '销售中', '结算中', '已结束'] as const;

/** The body of one list request. */
export function franchiseListBody(page: number, status: number): Record<string, number> {
  const body: Record<string, number> = { page, pageSize: FRANCHISE_PAGE_SIZE };
  if (status > 0) body.storeStatus = status;
  return body;
}

export class FranchiseLogic extends Controller {
  /** The selected tab, which is the store-status filter (0: all). */
  readonly selectedStatus = obs(0);
  /** The rows every tab view shows. */
  readonly franchiseList = obs<readonly FranchiseInfoList[]>([]);
  /** Whether the member is a review account; the banner shows only while this is false. */
  readonly isReviewUser = obs(true);

  /** One paged list per tab. */
  readonly lists = FRANCHISE_TABS.map(
    (_, status) =>
      new PagedList<FranchiseInfoList>(async (page) => {
        const model = await ServerApi.getFranchiseInfo(franchiseListBody(page, status));
        // No model, or one without `records`: nothing changes and the same page is asked again next time.
        return model?.records;
      }),
  );

  override onInit(): void {
    void this.getFranchiseInfoList();
    void this.getShowBenefit();
    this.addDisposer(
      EventBusTools.getInstance().on(RefreshFranchiseEvent, () => {
        this.onRefresh();
        void this.getShowBenefit();
      }),
    );
  }

  /** The selected tab's list. */
  get currentList(): PagedList<FranchiseInfoList> {
    return this.lists[this.selectedStatus.value];
  }

  /** The page number of the selected tab's last page applied (1 before the first). */
  get pageIndex(): number {
    return Math.max(1, this.currentList.page.value);
  }

  /** Page 1 of the selected tab. */
  getFranchiseInfoList(): Promise<boolean> {
    return this.apply(this.selectedStatus.value, (list) => list.refresh());
  }

  onRefresh(): Promise<boolean> {
    return this.getFranchiseInfoList();
  }

  /** The next page of the selected tab, appended. */
  onLoadMore(): Promise<boolean> {
    return this.apply(this.selectedStatus.value, (list) => list.loadMore());
  }

  /** A tap on a tab, the selected one included: that tab's page 1; other tabs' requests in flight are dropped. */
  onTabTap(index: number): Promise<boolean> {
    this.lists.forEach((list, i) => {
      if (i !== index && list.loading.value) list.reset();
    });
    this.selectedStatus.value = index;
    return this.onRefresh();
  }

  async getShowBenefit(): Promise<void> {
    const profile = await OvUserInfo.instance.getUserInfo();
    if (this.isClosed) return;
    this.isReviewUser.value = isReviewAccount(profile);
  }

  /** Runs a request of tab `status`'s list; a page it applied is shown while that tab is still selected. */
  private async apply(status: number, run: (list: PagedList<FranchiseInfoList>) => Promise<boolean>): Promise<boolean> {
    const list = this.lists[status];
    const applied = await run(list);
    if (applied && !this.isClosed && this.selectedStatus.value === status) {
      this.franchiseList.value = list.items.value;
    }
    return applied;
  }
}
