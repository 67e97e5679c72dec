// The trade-area tab: the member's overview and the searchable, paged member shops of the team. Nothing loads when
// it is made; the tab shell's RefreshTradeAreaEvent loads the overview and the review flag.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { PagedList } from '../../../common_widgets/paged_list';
import { RefreshTradeAreaEvent } from '../../../core/events';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { EventBusTools } from '../../../utils/event_bus';
import type { TeamRecords } from '../../../records/team_list_info_model';
import type { TradeInfoModel } from '../../../records/trade_info_model';
import {
  getOverViewShopIcon,
  getOverViewTeamIcon,
  getOverViewTeamIconBg,
  getShopStatus,
  isCurrentRoute,
  pageRows,
  readReviewFlag,
  refuseWithoutSubTeam,
  subListArgs,
  TEAM_PAGE_SIZE,
} from './trade_area_tables';

export class TradeAreaLogic extends Controller {
  /** 0: "商圈总览", 1: "商圈团队". */
  readonly tabIndex = obs(0);
  /** The text of the search field. */
  readonly searchController = obs('');
  /** The last overview received; absent until one arrives. */
  readonly tradeInfo = obs<TradeInfoModel | undefined>(undefined);
  /** While true the benefit button and figures are hidden. */
  readonly isReviewUser = obs(true);

  /** The shop ID searched for: set by the search button, cleared by a tab tap and a pull-down; kept by pull-ups. */
  private keywords: string | undefined;
  private infoRequest = 0;

  /** The member shops loaded so far; `teamList.page` is the page of the last reply applied. */
  readonly teamList = new PagedList<TeamRecords>(async (page) => {
    const body: Record<string, unknown> = { page, pageSize: TEAM_PAGE_SIZE };
    if (this.keywords !== undefined) body.shopId = this.keywords;
    return pageRows(await ServerApi.getTradeTeamList(body), page);
  });

  override onInit(): void {
    this.addDisposer(
      EventBusTools.getInstance().on(RefreshTradeAreaEvent, () => {
        void this.getTradeAreaInfo();
        void this.getShowBenefit();
      }),
    );
  }

  /**
   * Loads the overview; only the newest request's reply is taken. A failure keeps the figures shown and toasts its
   * message; a reply that fails to parse changes nothing.
   */
  async getTradeAreaInfo(): Promise<void> {
    const request = ++this.infoRequest;
    const res = await ServerApi.getTradeInfo();
    if (this.isClosed || request !== this.infoRequest || res.modelRejected) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    if (res.data !== undefined) this.tradeInfo.value = res.data;
  }

  /** Page 1 of the member shops, with the shop ID searched for when `keywords` is given (also when empty). */
  getTradeAreaList(keywords?: string): Promise<boolean> {
    this.keywords = keywords;
    return this.teamList.refresh();
  }

  async getShowBenefit(): Promise<void> {
    const review = await readReviewFlag();
    if (!this.isClosed) this.isReviewUser.value = review;
  }

  selectOverview = (): void => {
    this.tabIndex.value = 0;
    void this.getTradeAreaInfo();
  };

  selectTeam = (): void => {
    this.tabIndex.value = 1;
    void this.getTradeAreaList();
  };

  /** The search button: the field's text as it stands, not trimmed, possibly empty. */
  search = (): void => {
    void this.getTradeAreaList(this.searchController.value);
  };

  onRefresh = (): Promise<boolean> => this.getTradeAreaList();

  onLoadMore = (): Promise<boolean> => this.teamList.loadMore();

  onOverviewRefresh = (): Promise<void> => this.getTradeAreaInfo();

  openBenefit = (): void => {
    void Nav.toNamed(AppRoutes.tradeBenefit);
  };

  /** A card: its sub-team, unless it has none or the sub-team page is already the current route. */
  openSubTeam = (r: TeamRecords): void => {
    if (refuseWithoutSubTeam(r)) return;
    if (isCurrentRoute(AppRoutes.teamSubListPage)) return;
    void Nav.toNamed(AppRoutes.teamSubListPage, subListArgs(r));
  };

  getShopStatus = getShopStatus;
  getOverViewTeamIcon = getOverViewTeamIcon;
  getOverViewTeamIconBg = getOverViewTeamIconBg;
  getOverViewShopIcon = getOverViewShopIcon;
}
