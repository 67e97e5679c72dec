// One holding in detail: the store, the order and its (expected) earnings.
import { type JsonMap } from '../utils/json_value';
import { readFields, type Fields } from '../utils/record_fields';

const INVEST_DETAIL_KEYS = {
  shopId: 'big',
  shopImage: 'text',
  shopName: 'text',
  profitRate: 'num',
  userPrivilegesRate: 'num',
  orderNo: 'text',
  createdTime: 'text',
  days: 'int',
  amount: 'num',
  endTime: 'text',
  totalProfit: 'num',
  profit: 'num',
  /** 1: completed (redeemed); anything else: running. */
  isCompleted: 'int',
  id: 'big',
} as const;

/** Keys the holding checks but does not keep. */
const CHECKED_ONLY_KEYS = {
  currency: 'text',
  memberId: 'big',
  sort: 'int',
  userLevel: 'int',
  yestodyProfit: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface InvestDetailModel extends Fields<typeof INVEST_DETAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InvestDetailModel {
  /** Every key is read with its type (also the ones not kept); a value of another kind throws. */
  static fromJson(json: JsonMap): InvestDetailModel {
    const m = new InvestDetailModel();
    readFields(m, json, INVEST_DETAIL_KEYS);
    readFields({}, json, CHECKED_ONLY_KEYS);
    return m;
  }
}
