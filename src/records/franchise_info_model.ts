// One page of the franchise stores of the store list, and one store row of it. Numbers are kept as the server wrote
// them (5000 and 5000.0 print differently); a value of another kind rejects the whole reply.
import type { JsonMap } from '../utils/json_value';
import { PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const STORE_ROW_KEYS = {
  id: 'num',
  name: 'text',
  storeType: 'num',
  totalInvestment: 'num',
  officialInvestment: 'num',
  unitPurchaseAmount: 'num',
  unitDividendRate: 'num',
  estimateSaleDays: 'num',
  estimateNetProfitRate: 'num',
  settlementType: 'num',
  coverImage: 'text',
  description: 'text',
  joinStartTime: 'text',
  joinEndTime: 'text',
  finishTime: 'text',
  status: 'num',
  sort: 'num',
  createdTime: 'text',
  updatedTime: 'text',
  saleStartTime: 'text',
  settleStartTime: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FranchiseInfoList extends Fields<typeof STORE_ROW_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FranchiseInfoList {
  static fromJson(json: JsonMap): FranchiseInfoList {
    const m = new FranchiseInfoList();
    readFields(m, json, STORE_ROW_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_ROW_KEYS);
  }
}

export class FranchiseInfoModel extends PagedRecords<FranchiseInfoList> {
  static fromJson(json: JsonMap): FranchiseInfoModel {
    return new FranchiseInfoModel().readPage(json, FranchiseInfoList.fromJson);
  }
}
