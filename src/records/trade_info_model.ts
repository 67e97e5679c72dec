// The member's own trade-area overview: the `data` of "/api/team-chain/info".
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/** The keys in the server's order. */
export const TRADE_INFO_KEYS = {
  uid: 'num',
  shopId: 'text',
  level: 'num',
  activated: 'num',
  todayRegisterCount: 'num',
  todayFranchise: 'num',
  todayNormalQuotaUsage: 'num',
  todayExtraQuotaUsage: 'num',
  directShopCount: 'num',
  totalWithdraw: 'num',
  totalRecharge: 'num',
  totalTeamMember: 'num',
  directSharingRebate: 'num',
  directNormalSelectionCommission: 'num',
  directExtraSelectionCommission: 'num',
  indirectNormalSelectionCommission: 'num',
  indirectExtraSelectionCommission: 'num',
  directFranchiseCommission: 'num',
  indirectFranchiseCommission: 'num',
  totalSalesIncome: 'num',
  totalFranchiseDividend: 'num',
  totalFranchise: 'num',
  totalNormalQuotaUsage: 'num',
  totalExtraQuotaUsage: 'num',
  organize: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  maxDept: 'num',
  generation: 'num',
  nickname: 'text',
  totalPerformance: 'num',
  totalProduce: 'num',
  todayProduce: 'num',
  totalShareIncome: 'num',
  totalIncome: 'num',
  organizeName: 'text',
  monthPerformance: 'num',
  expectedBonus: 'num',
  totalBonus: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TradeInfoModel extends Fields<typeof TRADE_INFO_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TradeInfoModel {
  /**
   * A value of the wrong kind throws, for example a level sent as "3" or a shopId sent as 880001,
   * and since m is returned only after the read, the caller never gets a half-filled record.
   */
  static fromJson(json: JsonMap): TradeInfoModel {
    const m = new TradeInfoModel();
    // Fills m in place from the key table; numbers keep their source text, so a level of 3.0 stays
    // 3.0.
    readFields(m, json, TRADE_INFO_KEYS);
    return m;
  }

  /**
   * Absent fields come out as null, not left out: a record read from {"uid":7} writes 39 keys, 38
   * of them null, in the order of the table.
   */
  toJson(): JsonMap {
    return writeFields(this, TRADE_INFO_KEYS);
  }
}
