// One page of the dividends the member's franchise orders paid, and one dividend of it. A dividend's `id` is a JSON
// text, unlike an order's.
import { readList, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { rowMap } from './franchise_info_model';

/**
 * Undefined in a field means the reply gave no number, which is not the same as a number of zero.
 */
type Num = LosslessNumber;

/**
 * One row of the dividends tab. That tab uses the id, store name, date and dividend; the remaining
 * fields are carried along unchanged.
 */
export class FranchiseIncomeRecords {
  /**
   * incomeRow hands this text to the dividend's detail page, or null when it is absent.
   */
  id?: string;
  createdTime?: string;
  updatedTime?: string;
  uid?: Num;
  orderNo?: string;
  franchiseStoreId?: Num;
  unitDividendRate?: Num;
  userDividendRate?: Num;
  /**
   * Shown without reformatting, so the server's own form of the date is what the member sees.
   */
  dividendDate?: string;
  termDividend?: Num;
  termSaleAmount?: Num;
  termNetProfit?: Num;
  settlementType?: Num;
  incomeTime?: string;
  storeName?: string;
  storeStatus?: Num;
  /**
   * The amount printed in the row. termDividend is a separate value under its own key and does not
   * stand in when this one is absent.
   */
  dividend?: Num;

  static fromJson(json: JsonMap): FranchiseIncomeRecords {
    const m = new FranchiseIncomeRecords();
    m.id = readText(json, 'id');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.uid = readNum(json, 'uid');
    m.orderNo = readText(json, 'orderNo');
    m.franchiseStoreId = readNum(json, 'franchiseStoreId');
    m.unitDividendRate = readNum(json, 'unitDividendRate');
    m.userDividendRate = readNum(json, 'userDividendRate');
    m.dividendDate = readText(json, 'dividendDate');
    m.termDividend = readNum(json, 'termDividend');
    m.termSaleAmount = readNum(json, 'termSaleAmount');
    m.termNetProfit = readNum(json, 'termNetProfit');
    m.settlementType = readNum(json, 'settlementType');
    m.incomeTime = readText(json, 'incomeTime');
    m.storeName = readText(json, 'storeName');
    m.storeStatus = readNum(json, 'storeStatus');
    m.dividend = readNum(json, 'dividend');
    return m;
  }

  /**
   * Absent values become null, so the set of keys is the same for a full row and a sparse one.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      uid: this.uid ?? null,
      orderNo: this.orderNo ?? null,
      franchiseStoreId: this.franchiseStoreId ?? null,
      unitDividendRate: this.unitDividendRate ?? null,
      userDividendRate: this.userDividendRate ?? null,
      dividendDate: this.dividendDate ?? null,
      termDividend: this.termDividend ?? null,
      termSaleAmount: this.termSaleAmount ?? null,
      termNetProfit: this.termNetProfit ?? null,
      settlementType: this.settlementType ?? null,
      incomeTime: this.incomeTime ?? null,
      storeName: this.storeName ?? null,
      storeStatus: this.storeStatus ?? null,
      dividend: this.dividend ?? null,
    };
  }
}

/**
 * Holds a single page; joining pages into one list is left to the caller. The counters are wrapped
 * numbers and need converting before they are used to work out whether more pages follow.
 */
export class FranchiseIncomeRecordModel {
  total?: Num;
  pageSize?: Num;
  currentPage?: Num;
  /**
   * Undefined when the reply has no list, so check it before looping.
   */
  records?: FranchiseIncomeRecords[];

  static fromJson(json: JsonMap): FranchiseIncomeRecordModel {
    const m = new FranchiseIncomeRecordModel();
    m.total = readNum(json, 'total');
    m.pageSize = readNum(json, 'pageSize');
    m.currentPage = readNum(json, 'currentPage');
    // Runs for each element: rowMap insists on an object, then fromJson reads it. The key name is
    // passed along with the element because rowMap sees just the value and not where it came from.
    m.records = readList(json, 'records', (v) => FranchiseIncomeRecords.fromJson(rowMap('records', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      pageSize: this.pageSize ?? null,
      currentPage: this.currentPage ?? null,
    };
    // An empty array is truthy, so an empty page is written as an empty list, and the key is left
    // out just when records is undefined.
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}
