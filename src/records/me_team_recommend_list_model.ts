// One page of the member's direct referrals (the `data` of "/api/myteam/directFriends"), and one referral of it.
import { type JsonMap } from '../utils/json_value';
import { CURRENT_PAGE_FIRST, PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/**
 * One table drives reading, writing and, through `Fields`, the static type of a referral. `as
 * const` keeps each kind as the literal 'num' or 'text', which the type mapping depends on. Adding
 * or removing a key also changes the count of 24 that the test expects.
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
  /**
   * A value of the wrong kind, such as the id "7" sent as text, throws before the record is
   * returned.
   */
  static fromJson(json: JsonMap): RecommentItemRecord {
    const m = new RecommentItemRecord();
    readFields(m, json, RECOMMEND_ITEM_KEYS);
    return m;
  }

  /**
   * Writes all the table's keys even when just the id was sent.
   */
  toJson(): JsonMap {
    return writeFields(this, RECOMMEND_ITEM_KEYS);
  }
}

export class MeTeamRecommendListModel extends PagedRecords<RecommentItemRecord> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): MeTeamRecommendListModel {
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    // One row that is not an object fails the page.
    return new MeTeamRecommendListModel().readPage(json, RecommentItemRecord.fromJson);
  }
}
