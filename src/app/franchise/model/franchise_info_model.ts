// One page of the franchise stores of the store list, and one store row of it. Numbers are kept as the server wrote
// them (5000 and 5000.0 print differently); a value of another kind rejects the whole reply.
import {
  readList,
  readNum,
  readText,
  type JsonMap,
  type LosslessNumber,
  listElementMap,
} from '../../../utils/json_value';

type Num = LosslessNumber;

/** A list element that must be an object (the shared check). */
export const rowMap = listElementMap;

export class FranchiseInfoList {
  id?: Num;
  name?: string;
  storeType?: Num;
  totalInvestment?: Num;
  officialInvestment?: Num;
  unitPurchaseAmount?: Num;
  unitDividendRate?: Num;
  estimateSaleDays?: Num;
  estimateNetProfitRate?: Num;
  settlementType?: Num;
  coverImage?: string;
  description?: string;
  joinStartTime?: string;
  joinEndTime?: string;
  finishTime?: string;
  status?: Num;
  sort?: Num;
  createdTime?: string;
  updatedTime?: string;
  saleStartTime?: string;
  settleStartTime?: string;

  static fromJson(json: JsonMap): FranchiseInfoList {
    const m = new FranchiseInfoList();
    m.id = readNum(json, 'id');
    m.name = readText(json, 'name');
    m.storeType = readNum(json, 'storeType');
    m.totalInvestment = readNum(json, 'totalInvestment');
    m.officialInvestment = readNum(json, 'officialInvestment');
    m.unitPurchaseAmount = readNum(json, 'unitPurchaseAmount');
    m.unitDividendRate = readNum(json, 'unitDividendRate');
    m.estimateSaleDays = readNum(json, 'estimateSaleDays');
    m.estimateNetProfitRate = readNum(json, 'estimateNetProfitRate');
    m.settlementType = readNum(json, 'settlementType');
    m.coverImage = readText(json, 'coverImage');
    m.description = readText(json, 'description');
    m.joinStartTime = readText(json, 'joinStartTime');
    m.joinEndTime = readText(json, 'joinEndTime');
    m.finishTime = readText(json, 'finishTime');
    m.status = readNum(json, 'status');
    m.sort = readNum(json, 'sort');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.saleStartTime = readText(json, 'saleStartTime');
    m.settleStartTime = readText(json, 'settleStartTime');
    return m;
  }

  /** The same keys in the same order, the values as held (absent ones as null). */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      storeType: this.storeType ?? null,
      totalInvestment: this.totalInvestment ?? null,
      officialInvestment: this.officialInvestment ?? null,
      unitPurchaseAmount: this.unitPurchaseAmount ?? null,
      unitDividendRate: this.unitDividendRate ?? null,
      estimateSaleDays: this.estimateSaleDays ?? null,
      estimateNetProfitRate: this.estimateNetProfitRate ?? null,
      settlementType: this.settlementType ?? null,
      coverImage: this.coverImage ?? null,
      description: this.description ?? null,
      joinStartTime: this.joinStartTime ?? null,
      joinEndTime: this.joinEndTime ?? null,
      finishTime: this.finishTime ?? null,
      status: this.status ?? null,
      sort: this.sort ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      saleStartTime: this.saleStartTime ?? null,
      settleStartTime: this.settleStartTime ?? null,
    };
  }
}

export class FranchiseInfoModel {
  total?: Num;
  pageSize?: Num;
  currentPage?: Num;
  /** The rows in the reply's order; absent when the key is absent or null. */
  records?: FranchiseInfoList[];

  static fromJson(json: JsonMap): FranchiseInfoModel {
    const m = new FranchiseInfoModel();
    m.total = readNum(json, 'total');
    m.pageSize = readNum(json, 'pageSize');
    m.currentPage = readNum(json, 'currentPage');
    m.records = readList(json, 'records', (v) => FranchiseInfoList.fromJson(rowMap('records', v)));
    return m;
  }

  /** The page keys; `records` only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      pageSize: this.pageSize ?? null,
      currentPage: this.currentPage ?? null,
    };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}
