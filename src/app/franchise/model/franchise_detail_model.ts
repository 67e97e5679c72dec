// A franchise store's detail: its terms and aggregates (`storeInfo`) and its operating results (`operationInfo`).
// Numbers are kept as the server wrote them; a value of another kind rejects the whole reply.
import { readMap, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

/**
 * An object wrapping the number's written digits, not a JavaScript number. Using === on two of
 * them compares identity, so convert with toNumber before comparing or calculating.
 */
type Num = LosslessNumber;

/**
 * The fields are optional because a reply may leave keys out, and no defaults are filled in here,
 * so the code that shows a value decides how an absent one reads. A new field needs three edits,
 * the declaration, fromJson and toJson. Missing one of the last two loses the value without an
 * error from the compiler.
 */
export class StoreInfo {
  id?: Num;
  createdTime?: string;
  updatedTime?: string;
  name?: string;
  storeType?: Num;
  totalInvestment?: Num;
  officialInvestment?: Num;
  unitPurchaseAmount?: Num;
  unitDividendRate?: Num;
  actualUnitDividend?: Num;
  estimateSaleDays?: Num;
  estimateNetProfitRate?: Num;
  settlementType?: Num;
  coverImage?: string;
  bannerImage?: string;
  description?: string;
  joinStartTime?: string;
  saleStartTime?: string;
  /**
   * Also serves as the end of the recruiting period: recruitTimeText joins it to joinStartTime, as
   * in 2025-09-01至2025-09-30.
   */
  settleStartTime?: string;
  finishTime?: string;
  sumSalesAmount?: Num;
  sumSaleProfit?: Num;
  sumUserDividend?: Num;
  status?: Num;
  sort?: Num;
  organize?: string;
  organizeName?: string;
  testTimeUnit?: Num;
  minShopLevel?: Num;
  maxJoinAmount?: Num;
  joinProgress?: Num;

  /**
   * Copies the known keys one by one into a fresh object, so a key not listed here is dropped and
   * will not come back from toJson. The choice between readNum and readText fixes which kind of
   * value a key accepts, so it must match what the server sends.
   */
  static fromJson(json: JsonMap): StoreInfo {
    const m = new StoreInfo();
    m.id = readNum(json, 'id');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.name = readText(json, 'name');
    m.storeType = readNum(json, 'storeType');
    m.totalInvestment = readNum(json, 'totalInvestment');
    m.officialInvestment = readNum(json, 'officialInvestment');
    m.unitPurchaseAmount = readNum(json, 'unitPurchaseAmount');
    m.unitDividendRate = readNum(json, 'unitDividendRate');
    m.actualUnitDividend = readNum(json, 'actualUnitDividend');
    m.estimateSaleDays = readNum(json, 'estimateSaleDays');
    m.estimateNetProfitRate = readNum(json, 'estimateNetProfitRate');
    m.settlementType = readNum(json, 'settlementType');
    m.coverImage = readText(json, 'coverImage');
    m.bannerImage = readText(json, 'bannerImage');
    m.description = readText(json, 'description');
    m.joinStartTime = readText(json, 'joinStartTime');
    m.saleStartTime = readText(json, 'saleStartTime');
    m.settleStartTime = readText(json, 'settleStartTime');
    m.finishTime = readText(json, 'finishTime');
    m.sumSalesAmount = readNum(json, 'sumSalesAmount');
    m.sumSaleProfit = readNum(json, 'sumSaleProfit');
    m.sumUserDividend = readNum(json, 'sumUserDividend');
    m.status = readNum(json, 'status');
    m.sort = readNum(json, 'sort');
    m.organize = readText(json, 'organize');
    m.organizeName = readText(json, 'organizeName');
    m.testTimeUnit = readNum(json, 'testTimeUnit');
    m.minShopLevel = readNum(json, 'minShopLevel');
    m.maxJoinAmount = readNum(json, 'maxJoinAmount');
    m.joinProgress = readNum(json, 'joinProgress');
    return m;
  }

  /** Every key under its own name, absent values as null. */
  toJson(): JsonMap {
    // The ?? operator replaces just null and undefined, so an empty text is written back
    // unchanged. Null is used because JSON.stringify leaves out keys whose value is undefined.
    // Numbers go in as the held LosslessNumber objects, which keeps 5000.0 apart from 5000, so
    // whatever writes this map as text has to handle that type.
    return {
      id: this.id ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      name: this.name ?? null,
      storeType: this.storeType ?? null,
      totalInvestment: this.totalInvestment ?? null,
      officialInvestment: this.officialInvestment ?? null,
      unitPurchaseAmount: this.unitPurchaseAmount ?? null,
      unitDividendRate: this.unitDividendRate ?? null,
      actualUnitDividend: this.actualUnitDividend ?? null,
      estimateSaleDays: this.estimateSaleDays ?? null,
      estimateNetProfitRate: this.estimateNetProfitRate ?? null,
      settlementType: this.settlementType ?? null,
      coverImage: this.coverImage ?? null,
      bannerImage: this.bannerImage ?? null,
      description: this.description ?? null,
      joinStartTime: this.joinStartTime ?? null,
      saleStartTime: this.saleStartTime ?? null,
      settleStartTime: this.settleStartTime ?? null,
      finishTime: this.finishTime ?? null,
      sumSalesAmount: this.sumSalesAmount ?? null,
      sumSaleProfit: this.sumSaleProfit ?? null,
      sumUserDividend: this.sumUserDividend ?? null,
      status: this.status ?? null,
      sort: this.sort ?? null,
      organize: this.organize ?? null,
      organizeName: this.organizeName ?? null,
      testTimeUnit: this.testTimeUnit ?? null,
      minShopLevel: this.minShopLevel ?? null,
      maxJoinAmount: this.maxJoinAmount ?? null,
      joinProgress: this.joinProgress ?? null,
    };
  }
}

/**
 * The store's results as the server computed them; nothing is added up here. StoreInfo has an
 * actualUnitDividend too, and the two are read from separate sections without being compared, so
 * take care which one a screen uses.
 */
export class OperationInfo {
  totalSaleAmount?: Num;
  totalSaleProfit?: Num;
  actualUnitDividend?: Num;
  totalDividendAmount?: Num;

  static fromJson(json: JsonMap): OperationInfo {
    const m = new OperationInfo();
    m.totalSaleAmount = readNum(json, 'totalSaleAmount');
    m.totalSaleProfit = readNum(json, 'totalSaleProfit');
    m.actualUnitDividend = readNum(json, 'actualUnitDividend');
    m.totalDividendAmount = readNum(json, 'totalDividendAmount');
    return m;
  }

  /**
   * Absent figures are written as null, so a missing total stays distinct from a total of 0.
   */
  toJson(): JsonMap {
    return {
      totalSaleAmount: this.totalSaleAmount ?? null,
      totalSaleProfit: this.totalSaleProfit ?? null,
      actualUnitDividend: this.actualUnitDividend ?? null,
      totalDividendAmount: this.totalDividendAmount ?? null,
    };
  }
}

/**
 * Joins two independent sections, either of which may be missing from a reply. Test a section
 * before reading its fields.
 */
export class FranchiseDetailModel {
  storeInfo?: StoreInfo;
  operationInfo?: OperationInfo;

  static fromJson(json: JsonMap): FranchiseDetailModel {
    const m = new FranchiseDetailModel();
    const store = readMap(json, 'storeInfo');
    const operation = readMap(json, 'operationInfo');
    // A missing section stays undefined instead of becoming an empty StoreInfo. An empty object in
    // the reply is truthy, so it does give a StoreInfo, one whose fields are all undefined.
    m.storeInfo = store ? StoreInfo.fromJson(store) : undefined;
    m.operationInfo = operation ? OperationInfo.fromJson(operation) : undefined;
    return m;
  }

  /** `storeInfo` and `operationInfo` only when present. */
  toJson(): JsonMap {
    // Unlike the fields inside a section, a missing section is left out instead of written as
    // null. A reply of {} therefore comes back as {}, while one with an empty storeInfo comes back
    // with that section's keys set to null.
    const out: JsonMap = {};
    if (this.storeInfo) out.storeInfo = this.storeInfo.toJson();
    if (this.operationInfo) out.operationInfo = this.operationInfo.toJson();
    return out;
  }
}
