// The trade area's team levels and the conditions that open each, loaded once when the page opens.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { AppUtil } from '../../../utils/app_util';
import { toNumber, type LosslessNumber } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import type { TeamBenefitInfoModel, TeamBenefitLevels } from '../../../records/team_benefit_info_model';

const LEVEL_NAMES = ['一星团队', '二星团队', '三星团队', '四星团队', '五星团队', '六星团队', '七星团队'];

/** The caption of a team level 1 to 7 by value (2.0 is 2); any other value is "一星团队". */
export function getLevelName(level: LosslessNumber | number | undefined): string {
  const n = toNumber(level);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 7 ? LEVEL_NAMES[n - 1] : LEVEL_NAMES[0];
}

/** A value is shown unless it equals 0; an absent value is shown as "0". */
function shown(v: LosslessNumber | undefined): boolean {
  return toNumber(v) !== 0;
}

const valueText = (v: LosslessNumber | undefined) => (v === undefined ? '0' : numText(v));

/** The condition lines of a level, top to bottom: label and value. */
export function conditionLines(l: TeamBenefitLevels): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = [];
  if (shown(l.minPerformanceAll)) lines.push({ label: '团队业绩≥', value: valueText(l.minPerformanceAll) });
  if (shown(l.directShopCount)) lines.push({ label: '直推店铺≥', value: valueText(l.directShopCount) });
  if (shown(l.descendantTeamCount)) {
    const numeral = AppUtil.numToChineseNumMax10(toNumber(l.descendantTeamLevel) ?? 0);
    lines.push({ label: `伞下${numeral}星团队≥`, value: valueText(l.descendantTeamCount) });
  }
  if (shown(l.shopSaleUnsettledCapital))
    lines.push({ label: '个人持仓≥', value: valueText(l.shopSaleUnsettledCapital) });
  return lines;
}

export class TradeBeneFitLogic extends Controller {
  readonly benefitInfo = obs<TeamBenefitInfoModel | undefined>(undefined);
  readonly levelList = obs<readonly TeamBenefitLevels[]>([]);

  override onInit(): void {
    void this.getTradeBenefitInfo();
  }

  /** A failed request leaves the table empty; a reply that fails to parse is not taken in. */
  async getTradeBenefitInfo(): Promise<void> {
    const reply = await ServerApi.getTradeTeamBenefitList();
    if (this.isClosed || reply === UNPARSABLE) return;
    this.benefitInfo.value = reply;
    this.levelList.value = reply?.levels ?? [];
  }

  getLevelName = getLevelName;
}
