// One page of the member's direct referrals (the `data` of "/api/myteam/directFriends"), and one referral of it.
import { readList, readNum, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { readFields, rowMap, writeFields, type Fields } from '../../trade_area/model/record_fields';

/**
 * Turns the JSON of a referral page into typed records and back. This key table drives a
 * referral's reading, writing and field types together, so a key added here reaches all three. The
 * page model handles its own paging numbers by hand and passes each element of the list to the
 * referral record.
 */
export const RECOMMEND_ITEM_KEYS = {
  childLevelProfitRate: 'num',
  directUserCount: 'num',
  id: 'num',
  realName: 'text',
  indirectUserCount: 'num',
  inviteCode: 'text',
  registerTime: 'text',
  sameLevelProfitRate: 'num',
  teamDeposit: 'num',
  teamLevel: 'num',
  teamLevelName: 'text',
  teamPerformance: 'num',
  teamUserCount: 'num',
  todayExpectIncome: 'num',
  todayPerformance: 'num',
  todayRegisterCount: 'num',
  totalDeposit: 'num',
  totalIncome: 'num',
  totalPerformance: 'num',
  totalTeamReward: 'num',
  userInviteProfitRate: 'num',
  userPerformance: 'num',
  userWithdraw: 'num',
  teamWithdraw: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RecommentItemRecord extends Fields<typeof RECOMMEND_ITEM_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RecommentItemRecord {
  static fromJson(json: JsonMap): RecommentItemRecord {
    const m = new RecommentItemRecord();
    readFields(m, json, RECOMMEND_ITEM_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, RECOMMEND_ITEM_KEYS);
  }
}

export class MeTeamRecommendListModel {
  currentPage?: LosslessNumber;
  pageSize?: LosslessNumber;
  /** Absent when the key is missing or null; each element must be an object. */
  records?: RecommentItemRecord[];
  total?: LosslessNumber;

  static fromJson(json: JsonMap): MeTeamRecommendListModel {
    const m = new MeTeamRecommendListModel();
    m.currentPage = readNum(json, 'currentPage');
    m.pageSize = readNum(json, 'pageSize');
    // A failing element throws out of the whole page's reading, since nothing here catches it;
    // rowMap is given the key's name along with the element.
    m.records = readList(json, 'records', (v) => RecommentItemRecord.fromJson(rowMap('records', v)));
    m.total = readNum(json, 'total');
    return m;
  }

  toJson(): JsonMap {
    // Absent numbers are written as null, while an absent list leaves its key out. An empty list
    // is truthy, so it is written as []. A page with only a total of 3 gives currentPage null,
    // pageSize null and total 3, without records.
    const out: JsonMap = { currentPage: this.currentPage ?? null, pageSize: this.pageSize ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    return out;
  }
}
