// One page of the member shops of a trade area (the `data` of "/api/team-chain/child/page"), and one shop of it.
import { type JsonMap } from '../utils/json_value';
import { PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/** The keys of one member shop in the server's order. */
export const TEAM_RECORD_KEYS = {
  uid: 'num',
  shopId: 'text',
  level: 'num',
  activated: 'num',
  directShopCount: 'num',
  todayAppliedShop: 'num',
  todayProcure: 'num',
  todayFranchise: 'num',
  totalWithdraw: 'num',
  totalRecharge: 'num',
  totalPerformance: 'num',
  totalIncome: 'num',
  totalTeamMember: 'num',
  totalShareIncome: 'num',
  totalSalesIncome: 'num',
  totalFranchiseIncome: 'num',
  totalFranchise: 'num',
  totalProcure: 'num',
  organize: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  maxDept: 'num',
  generation: 'num',
  nickname: 'text',
  selfTotalWithdraw: 'num',
  selfTotalRecharge: 'num',
  realName: 'text',
  shopStatus: 'num',
  shopLevel: 'num',
  shopCreateTime: 'text',
  selfProduce: 'num',
  selfSaleIncome: 'num',
  monthUserPerformance: 'num',
  monthPerformance: 'num',
  fireDesc: 'text',
  userSelectionAmount: 'num',
} as const;

/** One member shop (one record, despite the plural name). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TeamRecords extends Fields<typeof TEAM_RECORD_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TeamRecords {
  static fromJson(json: JsonMap): TeamRecords {
    const m = new TeamRecords();
    readFields(m, json, TEAM_RECORD_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, TEAM_RECORD_KEYS);
  }
}

export class TeamListInfoModel extends PagedRecords<TeamRecords> {
  static fromJson(json: JsonMap): TeamListInfoModel {
    return new TeamListInfoModel().readPage(json, TeamRecords.fromJson);
  }
}
