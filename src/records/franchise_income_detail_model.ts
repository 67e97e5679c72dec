// One dividend a member's franchise units earned on one day: the store, the amount, and the day's sales, net profit
// and dividend share. The dividend's `id` is a JSON text.
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const FRANCHISE_INCOME_DETAIL_KEYS = {
  id: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  uid: 'num',
  orderId: 'num',
  orderNo: 'text',
  franchiseStoreId: 'num',
  unitDividendRate: 'num',
  userDividendRate: 'num',
  dividend: 'num',
  daySaleAmount: 'num',
  dayStoreNetProfit: 'num',
  settlementType: 'num',
  status: 'num',
  organize: 'text',
  dividendDate: 'text',
  estimateSettleTime: 'text',
  actualSettleTime: 'text',
  storeName: 'text',
  storeStatus: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FranchiseIncomeDetailModel extends Fields<typeof FRANCHISE_INCOME_DETAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FranchiseIncomeDetailModel {
  static fromJson(json: JsonMap): FranchiseIncomeDetailModel {
    const m = new FranchiseIncomeDetailModel();
    readFields(m, json, FRANCHISE_INCOME_DETAIL_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FRANCHISE_INCOME_DETAIL_KEYS);
  }
}
