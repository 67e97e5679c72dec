// The lookup tables of the member-shop cards and the overview, shared by the trade-area tab and the sub-team pages.
// Every table takes a number of a record, possibly absent, and compares it by value (3.0 counts as 3).
import { Nav } from '../../../framework/navigator';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { isReviewAccount } from '../../../records/user_model';
import { numText } from '../../../utils/num_text';
import { toNumber, type LosslessNumber } from '../../../utils/json_value';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { UNPARSABLE } from '../../../server/server_api_tables';
import type { TeamListInfoModel, TeamRecords } from '../../../records/team_list_info_model';

type Num = LosslessNumber | number | undefined;

/** Member shops per page on the trade-area tab and the sub-team pages. */
export const TEAM_PAGE_SIZE = 20;

export const NO_SUB_TEAM = '无下级团队';

const SHOP_STATUS: Readonly<Record<number, string>> = {
  0: '未开通个人店铺',
  1: '正常',
  2: '店铺被封禁',
  3: '保证金未缴纳',
  7: '闭店中',
  8: '已闭店',
};

/** The state of the member's personal shop. */
export function getShopStatus(shopStatus: Num): string {
  return SHOP_STATUS[toNumber(shopStatus) ?? -1] ?? SHOP_STATUS[0];
}

/** A star level 1 to 7; anything else, or none, is 1. */
export function starLevel(level: Num): number {
  const n = toNumber(level);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 7 ? n : 1;
}

const SHOP_STAR_NAMES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

/** The background of a member-shop card's level card, loaded as "assets/images/<name>.png". */
export function getOverViewTeamIcon(level: Num): string {
  return `icon_team_star_${starLevel(level)}`;
}

/** The level banner of the overview, loaded as "assets/images/<name>". */
export function getOverViewTeamIconBg(level: Num): string {
  return `icon_overview_team_${starLevel(level)}.png`;
}

/** The shop star icon of a card, through OvImageWidget.pngImage. */
export function getOverViewShopIcon(shopLevel: Num): string {
  return `shop/shop_${SHOP_STAR_NAMES[starLevel(shopLevel) - 1]}_star`;
}

/** The activation badge: not activated only for 0; any other value, absent included, is activated. */
export function activationBadge(activated: Num): string {
  return toNumber(activated) === 0 ? 'icon_unactivated' : 'icon_activated';
}

/** Whether a card shows the shop star icon instead of the shop status text (status 1 and 3). */
export function showsShopStar(shopStatus: Num): boolean {
  const n = toNumber(shopStatus);
  return n === 1 || n === 3;
}

/** The caption of the estimated bonus: activated (1) with a level of at least 1, or not yet. */
export function bonusCaption(level: Num, activated: Num): string {
  return (toNumber(level) ?? 0) >= 1 && toNumber(activated) === 1 ? '预估团队分红' : '激活团队后预估分红';
}

/** A figure as received, or its fallback ("0" or "0.0") when absent. */
export function figure(v: Num, fallback: '0' | '0.0'): string {
  return v === undefined ? fallback : numText(v);
}

/** Whether a card has a sub-team to open: `totalTeamMember` (0 when absent) of at least 1. */
export function hasSubTeam(r: TeamRecords): boolean {
  return (toNumber(r.totalTeamMember) ?? 0) >= 1;
}

/** Tells the member that a card has no sub-team; true when it has none. */
export function refuseWithoutSubTeam(r: TeamRecords): boolean {
  if (hasSubTeam(r)) return false;
  DialogUtils.showToast(NO_SUB_TEAM);
  return true;
}

/** The review flag of the stored profile: a review account, an absent flag or no profile hide the benefit parts. */
export async function readReviewFlag(): Promise<boolean> {
  return isReviewAccount(await OvUserInfo.instance.getUserInfo());
}

/**
 * The rows a page of member shops gives to its PagedList. A reply that fails to parse changes nothing (undefined).
 * A failed call empties the list on page 1 and, on a later page, appends nothing and leaves that page to be asked
 * again. A later page without rows is not applied either, so the next pull-up asks it again.
 */
export function pageRows(
  reply: TeamListInfoModel | undefined | typeof UNPARSABLE,
  page: number,
): readonly TeamRecords[] | undefined {
  if (reply === UNPARSABLE) return undefined;
  const rows = reply?.records ?? [];
  if (page === 1) return rows;
  return rows.length > 0 ? rows : undefined;
}

/** The arguments of "/teamSubListPage" as a card holds them. */
export function subListArgs(r: TeamRecords): Record<string, unknown> {
  return { uid: r.uid, userName: r.realName, shopId: r.shopId };
}

/** Whether the sub-team page is the current route (the tab then opens nothing more). */
export function isCurrentRoute(name: string): boolean {
  return Nav.currentRoute === name;
}
