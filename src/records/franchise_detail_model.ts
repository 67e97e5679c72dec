// A franchise store's detail: its terms and aggregates (`storeInfo`) and its operating results (`operationInfo`).
// Numbers are kept as the server wrote them; a value of another kind rejects the whole reply.
import { type JsonMap } from '../utils/json_value';
import { readMap } from '../utils/json_fields';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/**
 * This one table gives StoreInfo its field types and tells readFields and writeFields which keys
 * to handle, so a new field is added here and nowhere else in the class. `as const` keeps 'num'
 * and 'text' as literal types, which Fields needs to tell the kinds apart. The franchise model
 * test expects `joinProgress` to be the last key written.
 */
const STORE_INFO_KEYS = {
  id: 'num',
  createdTime: 'text',
  updatedTime: 'text',
  name: 'text',
  storeType: 'num',
  totalInvestment: 'num',
  officialInvestment: 'num',
  unitPurchaseAmount: 'num',
  unitDividendRate: 'num',
  actualUnitDividend: 'num',
  estimateSaleDays: 'num',
  estimateNetProfitRate: 'num',
  settlementType: 'num',
  coverImage: 'text',
  bannerImage: 'text',
  description: 'text',
  joinStartTime: 'text',
  saleStartTime: 'text',
  settleStartTime: 'text',
  finishTime: 'text',
  sumSalesAmount: 'num',
  sumSaleProfit: 'num',
  sumUserDividend: 'num',
  status: 'num',
  sort: 'num',
  organize: 'text',
  organizeName: 'text',
  testTimeUnit: 'num',
  minShopLevel: 'num',
  maxJoinAmount: 'num',
  joinProgress: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StoreInfo extends Fields<typeof STORE_INFO_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StoreInfo {
  /**
   * The class body declares no fields; they come from the merged interface, which exists only for
   * the compiler. The instance therefore starts without them, and readFields has to run before it
   * is handed out.
   */
  static fromJson(json: JsonMap): StoreInfo {
    const m = new StoreInfo();
    readFields(m, json, STORE_INFO_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_INFO_KEYS);
  }
}

/**
 * `actualUnitDividend` is also a key of the store table. The two are read from different objects
 * and may differ.
 */
const OPERATION_INFO_KEYS = {
  totalSaleAmount: 'num',
  totalSaleProfit: 'num',
  actualUnitDividend: 'num',
  totalDividendAmount: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OperationInfo extends Fields<typeof OPERATION_INFO_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OperationInfo {
  static fromJson(json: JsonMap): OperationInfo {
    const m = new OperationInfo();
    readFields(m, json, OPERATION_INFO_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, OPERATION_INFO_KEYS);
  }
}

/**
 * Either part may be undefined, so readers must check each one before using it.
 */
export class FranchiseDetailModel {
  storeInfo?: StoreInfo;
  operationInfo?: OperationInfo;

  static fromJson(json: JsonMap): FranchiseDetailModel {
    const m = new FranchiseDetailModel();
    const store = readMap(json, 'storeInfo');
    const operation = readMap(json, 'operationInfo');
    // Only a missing part becomes undefined. An empty object is truthy, so {"storeInfo":{}} still
    // yields a StoreInfo. A list in this place throws, as the franchise model test requires.
    m.storeInfo = store ? StoreInfo.fromJson(store) : undefined;
    m.operationInfo = operation ? OperationInfo.fromJson(operation) : undefined;
    return m;
  }

  /** `storeInfo` and `operationInfo` only when present. */
  toJson(): JsonMap {
    // A missing part leaves no key at all, not a null, so a detail with neither part gives an
    // empty object.
    const out: JsonMap = {};
    if (this.storeInfo) out.storeInfo = this.storeInfo.toJson();
    if (this.operationInfo) out.operationInfo = this.operationInfo.toJson();
    return out;
  }
}
