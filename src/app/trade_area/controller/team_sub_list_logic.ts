// The sub-team pages: the member shops one generation below a member. Each page of the route has its own controller,
// made from its arguments; a card drills down by opening the route again for the card's member.
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { PagedList } from '../../../common_widgets/paged_list';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { isJsonNumber, toNumber } from '../../../utils/json_value';
import type { TeamRecords } from '../model/team_list_info_model';
import {
  getOverViewShopIcon,
  getOverViewTeamIcon,
  getShopStatus,
  pageRows,
  readReviewFlag,
  refuseWithoutSubTeam,
  subListArgs,
  TEAM_PAGE_SIZE,
} from './trade_area_tables';

/** The arguments of a sub-team page, checked: a `uid` by its integer part; a value of another type counts as absent. */
export interface SubListArgs {
  uid?: number;
  userName?: string;
  shopId?: string;
}

export function readSubListArgs(args: RouteArgs | undefined): SubListArgs {
  const a = args ?? {};
  const uid = isJsonNumber(a.uid) ? toNumber(a.uid) : undefined;
  return {
    uid: uid !== undefined && Number.isFinite(uid) ? Math.trunc(uid) : undefined,
    userName: typeof a.userName === 'string' ? a.userName : undefined,
    shopId: typeof a.shopId === 'string' ? a.shopId : undefined,
  };
}

export class TeamSubListLogic extends Controller {
  readonly uid = obs(0);
  readonly userName = obs('');
  readonly shopId = obs('');
  readonly isReviewUser = obs(true);

  /** The member shops of `uid` loaded so far. Re-pointing starts the list over, so a reply for another uid is dropped. */
  readonly teamList = new PagedList<TeamRecords>(async (page) =>
    pageRows(await ServerApi.getTradeTeamList({ page, pageSize: TEAM_PAGE_SIZE, uid: this.uid.value }), page),
  );

  private readonly args: RouteArgs | undefined;

  /** `args`: the route arguments of the page, read once by onInit. */
  constructor(args?: RouteArgs) {
    super();
    this.args = args;
  }

  override onInit(): void {
    const a = readSubListArgs(this.args);
    if (a.userName !== undefined) this.userName.value = a.userName;
    if (a.shopId !== undefined) this.shopId.value = a.shopId;
    if (a.uid !== undefined) {
      this.uid.value = a.uid;
      void this.getTeamSubList();
    }
    void this.getShowBenefit();
  }

  getTeamSubList(): Promise<boolean> {
    return this.teamList.refresh();
  }

  onRefresh = (): Promise<boolean> => this.teamList.refresh();

  onLoadMore = (): Promise<boolean> => this.teamList.loadMore();

  async getShowBenefit(): Promise<void> {
    const review = await readReviewFlag();
    if (!this.isClosed) this.isReviewUser.value = review;
  }

  /** A card: a new page of the route on top, showing the card's sub-team. */
  openSubTeam = (r: TeamRecords): void => {
    if (refuseWithoutSubTeam(r)) return;
    void Nav.toNamed(AppRoutes.teamSubListPage, subListArgs(r));
  };

  getShopStatus = getShopStatus;
  getOverViewTeamIcon = getOverViewTeamIcon;
  getOverViewShopIcon = getOverViewShopIcon;
}
