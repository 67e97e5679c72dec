// One franchise order as its detail page shows it: the store, the amount paid, the dividend figures and the times of
// the order's progress. Numbers are kept as the server wrote them; times are texts shown as received.
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const FRANCHISE_RECORD_DETAIL_KEYS = {
  id: 'num',
  orderNo: 'text',
  uid: 'num',
  franchiseStoreId: 'num',
  investUnitCount: 'num',
  investAmount: 'num',
  unitDividendRate: 'num',
  userDividendRate: 'num',
  totalDividendAmount: 'num',
  unitPurchaseAmount: 'num',
  estimateDividend: 'num',
  dividendBeginTime: 'text',
  lastDividendTime: 'text',
  investmentTime: 'text',
  finishTime: 'text',
  joinStartTime: 'text',
  saleStartTime: 'text',
  settleStartTime: 'text',
  returnStatus: 'num',
  returnTime: 'text',
  settlementType: 'num',
  status: 'num',
  createdTime: 'text',
  updatedTime: 'text',
  storeStatus: 'num',
  storeName: 'text',
  cycleEndTime: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FranchiseRecordDetailModel extends Fields<typeof FRANCHISE_RECORD_DETAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FranchiseRecordDetailModel {
  static fromJson(json: JsonMap): FranchiseRecordDetailModel {
    const m = new FranchiseRecordDetailModel();
    readFields(m, json, FRANCHISE_RECORD_DETAIL_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FRANCHISE_RECORD_DETAIL_KEYS);
  }
}
