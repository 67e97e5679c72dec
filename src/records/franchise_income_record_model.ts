// One page of the dividends the member's franchise orders paid, and one dividend of it. A dividend's `id` is a JSON
// text, unlike an order's.
import type { JsonMap } from '../utils/json_value';
import { PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const INCOME_ROW_KEYS = {
  id: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  uid: 'num',
  orderNo: 'text',
  franchiseStoreId: 'num',
  unitDividendRate: 'num',
  userDividendRate: 'num',
  dividendDate: 'text',
  termDividend: 'num',
  termSaleAmount: 'num',
  termNetProfit: 'num',
  settlementType: 'num',
  incomeTime: 'text',
  storeName: 'text',
  storeStatus: 'num',
  dividend: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FranchiseIncomeRecords extends Fields<typeof INCOME_ROW_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FranchiseIncomeRecords {
  static fromJson(json: JsonMap): FranchiseIncomeRecords {
    const m = new FranchiseIncomeRecords();
    readFields(m, json, INCOME_ROW_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, INCOME_ROW_KEYS);
  }
}

export class FranchiseIncomeRecordModel extends PagedRecords<FranchiseIncomeRecords> {
  static fromJson(json: JsonMap): FranchiseIncomeRecordModel {
    return new FranchiseIncomeRecordModel().readPage(json, FranchiseIncomeRecords.fromJson);
  }
}
