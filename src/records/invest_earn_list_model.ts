// One page of an earnings report's monthly records, and one record (investment, shop or team row).
import { readNum, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readList } from '../utils/json_fields';
import { readFields, rowMap, type Fields } from '../utils/record_fields';

const EARN_DETAIL_KEYS = {
  createdTime: 'text',
  /** A text id is ignored (left absent). */
  id: 'big',
  incomeAmount: 'num',
  incomeDate: 'text',
  investAmount: 'num',
  investId: 'big',
  shopName: 'text',
  goodsName: 'text',
  saleAmount: 'num',
  baseMemberName: 'text',
  baseAmount: 'num',
  incomeText: 'text',
  reward: 'num',
  rewardDate: 'text',
  rewardTypeText: 'text',
  status: 'int',
  shopId: 'big',
  memberId: 'big',
  baseMemberId: 'big',
  incomeType: 'int',
  rewardType: 'int',
  teamLevel: 'int',
  userVipLevel: 'int',
  memberName: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface InvestEarnDetail extends Fields<typeof EARN_DETAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InvestEarnDetail {
  static fromJson(json: JsonMap): InvestEarnDetail {
    const m = new InvestEarnDetail();
    readFields(m, typeof json.id === 'string' ? { ...json, id: undefined } : json, EARN_DETAIL_KEYS);
    return m;
  }
}

export class InvestEarnListModel {
  currentPage?: LosslessNumber;
  pageSize?: LosslessNumber;
  total?: LosslessNumber;
  /** Absent when the key is absent or null. */
  records?: InvestEarnDetail[];

  static fromJson(json: JsonMap): InvestEarnListModel {
    const m = new InvestEarnListModel();
    m.currentPage = readNum(json, 'currentPage');
    m.pageSize = readNum(json, 'pageSize');
    m.total = readNum(json, 'total');
    m.records = readList(json, 'records', (v) => InvestEarnDetail.fromJson(rowMap('records', v)));
    return m;
  }
}
