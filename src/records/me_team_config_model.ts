// The partner levels and the member's progress towards them (the `data` of "/api/myteam/parterConfig").
import { JsonFieldError, readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { readFields, rowMap, writeFields, type Fields } from '../utils/record_fields';

/** Current and needed value of each condition, in the server's order. */
export const UPGRADE_CONDITION_KEYS = {
  currentTeamAssets: 'num',
  teamAssets: 'num',
  currentUserAssets: 'num',
  userAssets: 'num',
  currentSmallRegionAssets: 'num',
  smallRegionAssets: 'num',
  currentDirectLevelCount: 'num',
  directLevelCount: 'num',
  currentInvest: 'num',
  needInvest: 'num',
  directLevel: 'num',
  realnameAuth: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface UpgradeCondition extends Fields<typeof UPGRADE_CONDITION_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UpgradeCondition {
  static fromJson(json: JsonMap): UpgradeCondition {
    const m = new UpgradeCondition();
    readFields(m, json, UPGRADE_CONDITION_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, UPGRADE_CONDITION_KEYS);
  }
}

/** The scalar keys of one level; rates are percentage figures (5 is 5 %). */
const PARTNER_SCALAR_KEYS = {
  childLevelProfitRate: 'num',
  globalProfitRate: 'num',
  level: 'num',
  levelName: 'text',
  sameLevelProfitRate: 'num',
  status: 'num',
} as const;

/** One partner level. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PartnerConfigs extends Fields<typeof PARTNER_SCALAR_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PartnerConfigs {
  /** Absent when the key is missing or null. */
  upgradeCondition?: UpgradeCondition;
  /** The condition texts; empty when the key is missing or null. */
  upgradeConditionShow: string[] = [];
  userInviteProfitRate?: LosslessNumber;

  static fromJson(json: JsonMap): PartnerConfigs {
    const m = new PartnerConfigs();
    readFields(m, json, PARTNER_SCALAR_KEYS);
    const condition = readMap(json, 'upgradeCondition');
    m.upgradeCondition = condition ? UpgradeCondition.fromJson(condition) : undefined;
    m.upgradeConditionShow =
      readList(json, 'upgradeConditionShow', (v) => {
        if (typeof v !== 'string') throw new JsonFieldError('upgradeConditionShow', 'text', v);
        return v;
      }) ?? [];
    m.userInviteProfitRate = readNum(json, 'userInviteProfitRate');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of [
      'childLevelProfitRate',
      'globalProfitRate',
      'level',
      'levelName',
      'sameLevelProfitRate',
      'status',
    ] as const)
      out[key] = this[key] ?? null;
    if (this.upgradeCondition) out.upgradeCondition = this.upgradeCondition.toJson();
    out.upgradeConditionShow = [...this.upgradeConditionShow];
    out.userInviteProfitRate = this.userInviteProfitRate ?? null;
    return out;
  }
}

export class MeTeamConfigModel {
  bannerImg?: string;
  currentAmount?: LosslessNumber;
  /** Absent (not empty) when the key is missing or null. */
  partnerConfigs?: PartnerConfigs[];
  /** The member's level, 0 (member) to 6. */
  teamLevel?: LosslessNumber;
  upgradeTotalAmount?: LosslessNumber;

  static fromJson(json: JsonMap): MeTeamConfigModel {
    const m = new MeTeamConfigModel();
    m.bannerImg = readText(json, 'bannerImg');
    m.currentAmount = readNum(json, 'currentAmount');
    m.partnerConfigs = readList(json, 'partnerConfigs', (v) => PartnerConfigs.fromJson(rowMap('partnerConfigs', v)));
    m.teamLevel = readNum(json, 'teamLevel');
    m.upgradeTotalAmount = readNum(json, 'upgradeTotalAmount');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { bannerImg: this.bannerImg ?? null, currentAmount: this.currentAmount ?? null };
    if (this.partnerConfigs) out.partnerConfigs = this.partnerConfigs.map((p) => p.toJson());
    out.teamLevel = this.teamLevel ?? null;
    out.upgradeTotalAmount = this.upgradeTotalAmount ?? null;
    return out;
  }
}
