// The sub-team pages: the member shops one generation below a member. Each page of the route has its own controller,
// made from its arguments; a card drills down by opening the route again for the card's member.
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { PagedList } from '../../../common_widgets/paged_list';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { isLosslessNumber, parseDecimal } from '../../../utils/json_value';
import type { TeamRecords } from '../../../records/team_list_info_model';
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

/**
 * The arguments of a sub-team page, checked: a `uid` by its integer part, every digit kept; a value of another type
 * counts as absent.
 */
export interface SubListArgs {
  uid?: bigint;
  userName?: string;
  shopId?: string;
}

export function readSubListArgs(args: RouteArgs | undefined): SubListArgs {
  const a = args ?? {};
  return {
    uid: integerPart(a.uid),
    userName: typeof a.userName === 'string' ? a.userName : undefined,
    shopId: typeof a.shopId === 'string' ? a.shopId : undefined,
  };
}

/** The integer part of a number as written (12.7 gives 12), exact at any length; undefined for anything else. */
export function integerPart(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? BigInt(Math.trunc(v)) : undefined;
  if (!isLosslessNumber(v)) return undefined;
  const d = parseDecimal(v.value);
  if (!d) return undefined;
  const whole = d.exponent >= 0 ? d.digits * 10n ** BigInt(d.exponent) : d.digits / 10n ** BigInt(-d.exponent);
  return d.negative ? -whole : whole;
}

export class TeamSubListLogic extends Controller {
  readonly uid = obs<bigint>(0n);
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
