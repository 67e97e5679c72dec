// The partner privileges page: every partner level with its rates and conditions, read from the partner
// configuration as plain maps (it keeps keys that the typed records drop). Loaded once per visit.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { conditionRowsOf, levelValue, type ConditionRow } from '../../../records/me_team_tables';
import { AppColors } from '../../../base/app_colors';

export const TOP_LEVEL_TEXT = '已达到最高等级';
const CLOSING: ConditionRow[] = [{ title: TOP_LEVEL_TEXT, content: TOP_LEVEL_TEXT }];

const seven = (f: (n: string) => string) => Array.from({ length: 7 }, (_, i) => f(String(i + 1).padStart(2, '0')));

/** A level map's condition values. */
export function conditionOf(level: JsonMap | undefined): JsonMap | undefined {
  const c = level?.upgradeCondition;
  return isJsonMap(c) ? c : undefined;
}

/** A level map's condition texts (only the texts of the list). */
export function conditionTexts(level: JsonMap | undefined): string[] {
  const t = level?.upgradeConditionShow;
  return Array.isArray(t) ? t.filter((s): s is string => typeof s === 'string') : [];
}

/**
 * The condition rows of each level that has any, then the closing list ("已达到最高等级"). Levels without conditions
 * add no list, so the lists after them move up one place.
 */
export function buildConditionLists(levels: readonly JsonMap[]): ConditionRow[][] {
  const lists: ConditionRow[][] = [];
  for (const level of levels) {
    const values = conditionOf(level);
    const rows = conditionRowsOf(level.upgradeConditionShow as JsonValue[] | undefined, (k) => values?.[k], {
      vip: true,
    });
    if (rows.length > 0) lists.push(rows);
  }
  lists.push(CLOSING);
  return lists;
}

/** Whether card `i` carries the active mark, with `teamLevel` T. */
export function isCardActive(levels: readonly JsonMap[], i: number, teamLevel: number): boolean {
  if (levels.length === 0) return false;
  const level = levelValue(levels[i]?.level);
  if (level === undefined) return false;
  if (level === teamLevel) {
    if (level !== 0) return true;
    // The member level counts once it is activated; an absent flag counts as activated.
    return toNumber(conditionOf(levels[i])?.isActiveVip) !== 0;
  }
  return level < teamLevel;
}

/** The active mark of card `i`. */
export function activeImage(i: number, active: boolean): string {
  if (!active) return 'vip_un_active';
  if (i === 0) return 'icon_normal_active';
  return i <= 5 ? `icon_${i}_active` : 'icon_union_active';
}

/**
 * Which condition list card `i` shows: its own, except that a card past the lists shows the closing one. Its tips
 * open the dialog of the level at the same place.
 */
export function conditionListIndex(i: number, lists: number): number {
  return Math.min(i, lists - 1);
}

export class MeProfitController extends Controller {
  readonly pageTitle = obs('合伙人权益');
  readonly cardImages = obs<readonly { images: string }[]>([]);
  readonly partnerConfigs = obs<readonly JsonMap[]>([]);
  readonly teamLevel = obs(0);
  readonly conditionLists = obs<readonly ConditionRow[][]>([]);
  readonly logoImages = seven((n) => `assets/images/wallet/logo_vip_${n}.png`);
  readonly levelTextImages = seven((n) => `assets/images/wallet/vip_txt_${n}.png`);
  readonly levelColors = [
    AppColors.hex_505050,
    AppColors.black,
    AppColors.hex_2a4b80,
    AppColors.hex_613531,
    AppColors.hex_815600,
    AppColors.hex_34428a,
    AppColors.hex_4b2ea2,
  ];

  override onReady(): void {
    this.cardImages.value = seven((n) => `assets/images/wallet/bg_vip_${n}.png`).map((images) => ({ images }));
    void this.getPartnerConfig();
  }

  async getPartnerConfig(): Promise<void> {
    const res = await ServerApi.getPartnerConfig({});
    if (this.isClosed) return;
    this.partnerConfigs.value = [];
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.data;
    const map = isJsonMap(data) ? data : {};
    const levels = Array.isArray(map.partnerConfigs) ? map.partnerConfigs.filter(isJsonMap) : [];
    this.partnerConfigs.value = levels;
    this.teamLevel.value = Math.trunc(toNumber(map.teamLevel) ?? 0);
    this.dealConfigList();
  }

  dealConfigList(): void {
    this.conditionLists.value = buildConditionLists(this.partnerConfigs.value);
  }

  getActive(i: number): boolean {
    return isCardActive(this.partnerConfigs.value, i, this.teamLevel.value);
  }
}
