// The member's team overview (the `data` of "/api/myteam/overview"): level, rates, team figures and rewards.
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/** The keys of the overview in the server's order; rates are fractions (0.05 is 5 %). */
export const ME_TEAM_DATA_KEYS = {
  bigRegionPerformance: 'num',
  childLevelProfitRate: 'num',
  diffLevelReward: 'num',
  directReward: 'num',
  directUserCount: 'num',
  id: 'num',
  indirectUserCount: 'num',
  inviteCode: 'text',
  inviteReward: 'num',
  isActiveVip: 'num',
  realName: 'text',
  registerTime: 'text',
  sameLevelProfitRate: 'num',
  sameLevelReward: 'num',
  smallRegionPerformance: 'num',
  teamDeposit: 'num',
  teamLevel: 'num',
  teamLevelName: 'text',
  teamPerformance: 'num',
  teamUserCount: 'num',
  todayInvestIncome: 'num',
  todayPerformance: 'num',
  todayRegisterCount: 'num',
  totalDeposit: 'num',
  totalIncome: 'num',
  totalPerformance: 'num',
  totalTeamReward: 'num',
  userInviteDirectRate: 'num',
  userInviteIndirectRate: 'num',
  userPerformance: 'num',
  inviteDirectReward: 'num',
  inviteIndirectReward: 'num',
  memberShopDirectReward: 'num',
  totalWithdraw: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MeTeamDataInfoModel extends Fields<typeof ME_TEAM_DATA_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MeTeamDataInfoModel {
  /**
   * Static, so a record comes from this call; the class declares no fields itself and takes their
   * types from the interface merged with it.
   */
  static fromJson(json: JsonMap): MeTeamDataInfoModel {
    const m = new MeTeamDataInfoModel();
    // No scaling is applied here. A `childLevelProfitRate` of 0.05 in this record means the same
    // as 5 in PartnerConfigs, so convert one before comparing or showing the two together;
    // `sameLevelProfitRate` differs in the same way.
    readFields(m, json, ME_TEAM_DATA_KEYS);
    return m;
  }

  toJson(): JsonMap {
    // Uses the very table that fromJson reads with, so a key has to be added there once for both
    // directions, and a field set on the record under a name outside the table is not part of what
    // is asked for here.
    return writeFields(this, ME_TEAM_DATA_KEYS);
  }
}
