// The texts the store detail and the join pop-up print: figures as received, the store status and settlement codes,
// the joining threshold and limit, and which parts of the detail a store status shows.
import { AppUtil } from '../../../utils/app_util';
import { toNumber, type LosslessNumber } from '../../../utils/json_value';
import { arrivedText, framedText } from '../../../utils/figure_text';

/** A figure from the server as received; "--" when it has not arrived. */
export function amountText(v: LosslessNumber | undefined): string {
  return arrivedText(v);
}

/** A count from the server as received; "--" when it has not arrived. */
export function countText(v: LosslessNumber | undefined): string {
  return arrivedText(v);
}

/** A figure followed by its unit ("元", "%"); "--" alone when it has not arrived. */
export function unitText(v: LosslessNumber | undefined, unit: string): string {
  return framedText(v, '', unit);
}

/** Store status texts of the detail page. */
export function getShopStatusString(status: number | undefined): string {
  switch (status) {
    case 1:
      return '待招募';
    case 2:
      return '招募中';
    case 3:
      return '销售中';
    case 4:
      return '结算中';
    case 5:
      return '已结束';
    default:
      return '未上线';
  }
}

/** Settlement texts; any other value, or none, settles weekly. */
export function getSettlementTypeString(type: number | undefined): string {
  switch (type) {
    case 0:
      return '每日分红';
    case 2:
      return '每月分红';
    case 3:
      return '到期返本返息';
    case 4:
      return '永久合伙分红';
    default:
      return '每周分红';
  }
}

/** "加盟门槛": no threshold at level 0, else the star level in Chinese (absent or beyond ten: "一"). */
export function thresholdText(minShopLevel: LosslessNumber | undefined): string {
  const level = toNumber(minShopLevel);
  if (level === 0) return '无门槛';
  return `${AppUtil.numToChineseNumMax10(level ?? 0)}星店铺`;
}

/** "加盟上限": no limit at 0, else the limit as received ("0.0" when absent). */
export function limitText(maxJoinAmount: LosslessNumber | undefined): string {
  return toNumber(maxJoinAmount) === 0 ? '无上限' : amountText(maxJoinAmount);
}

/** Which parts of the page a store status shows. */
export function sectionsFor(status: LosslessNumber | undefined): {
  fundraising: boolean;
  operating: boolean;
  joinBar: boolean;
} {
  const value = toNumber(status);
  const s = value ?? 0;
  return {
    fundraising: s === 2,
    operating: s > 2,
    joinBar: value !== undefined && (value === 0 || value === 1 || value === 2),
  };
}
