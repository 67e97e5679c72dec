// The trade area's team levels with their opening conditions, and the team's commission rates: the `data` of
// "/api/team-chain/benefit".
import { type JsonMap } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { readFields, rowMap, writeFields, type Fields } from '../utils/record_fields';

/**
 * Each key is paired with the kind it is read as, and the type TeamBenefitCommission is derived
 * from this table, so reading, writing and typing change together when a key is added.
 */
export const TEAM_BENEFIT_COMMISSION_KEYS = {
  directFixedQuotaCommission: 'num',
  subFixedQuotaCommission: 'num',
  directRewardQuotaCommission: 'num',
  subRewardQuotaCommission: 'num',
  directFranchiseCommission: 'num',
  subFranchiseCommission: 'num',
  goodItemShareBonus: 'num',
} as const;

/**
 * The order here is the order of the written keys, whatever order the reply had; a rename or move
 * changes the output of toJson.
 */
export const TEAM_BENEFIT_LEVEL_KEYS = {
  id: 'num',
  createdTime: 'text',
  updatedTime: 'text',
  level: 'num',
  name: 'text',
  descendantTeamLevel: 'num',
  descendantTeamCount: 'num',
  directShopCount: 'num',
  minPerformanceAll: 'num',
  description: 'text',
  shopSaleUnsettledCapital: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TeamBenefitCommission extends Fields<typeof TEAM_BENEFIT_COMMISSION_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TeamBenefitCommission {
  static fromJson(json: JsonMap): TeamBenefitCommission {
    const m = new TeamBenefitCommission();
    readFields(m, json, TEAM_BENEFIT_COMMISSION_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, TEAM_BENEFIT_COMMISSION_KEYS);
  }
}

/** One team level and what opens it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TeamBenefitLevels extends Fields<typeof TEAM_BENEFIT_LEVEL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TeamBenefitLevels {
  static fromJson(json: JsonMap): TeamBenefitLevels {
    const m = new TeamBenefitLevels();
    readFields(m, json, TEAM_BENEFIT_LEVEL_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, TEAM_BENEFIT_LEVEL_KEYS);
  }
}

export class TeamBenefitInfoModel {
  commission?: TeamBenefitCommission;
  levels?: TeamBenefitLevels[];

  static fromJson(json: JsonMap): TeamBenefitInfoModel {
    const m = new TeamBenefitInfoModel();
    // An absent commission stays undefined, while one of another kind, such as the list [1],
    // throws.
    const commission = readMap(json, 'commission');
    m.commission = commission ? TeamBenefitCommission.fromJson(commission) : undefined;
    // Levels keep the reply's order: levels 3 and 1 stay 3, 1. One level with a value of the wrong
    // kind, such as {"level":"1"}, makes the whole call throw, so no partly filled model is
    // returned.
    m.levels = readList(json, 'levels', (v) => TeamBenefitLevels.fromJson(rowMap('levels', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // The two parts are left out when absent, unlike the fields inside them, which are written as
    // null. An empty levels list counts as present and is written as [].
    if (this.commission) out.commission = this.commission.toJson();
    if (this.levels) out.levels = this.levels.map((l) => l.toJson());
    return out;
  }
}
