// One page of the member's franchise orders, and one order of it.
import { readList, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { rowMap } from './franchise_info_model';

/**
 * orderRow passes investAmount on in this form, so amountText can print 1000 and 1000.0
 * differently.
 */
type Num = LosslessNumber;

/**
 * One row of the orders tab, with fewer fields than the detail page's order. The row's id is what
 * the detail page is opened with.
 */
export class FranchiseRecords {
  id?: Num;
  orderNo?: string;
  franchiseStoreId?: Num;
  storeName?: string;
  investUnitCount?: Num;
  investAmount?: Num;
  /**
   * Held as received; the T between date and time is replaced only on display, by getTime.
   */
  createdTime?: string;
  /**
   * The order's own state, shown under the amount. storeStatus describes the store and is not used
   * by the row.
   */
  status?: Num;
  storeStatus?: Num;

  static fromJson(json: JsonMap): FranchiseRecords {
    const m = new FranchiseRecords();
    m.id = readNum(json, 'id');
    m.orderNo = readText(json, 'orderNo');
    m.franchiseStoreId = readNum(json, 'franchiseStoreId');
    m.storeName = readText(json, 'storeName');
    m.investUnitCount = readNum(json, 'investUnitCount');
    m.investAmount = readNum(json, 'investAmount');
    m.createdTime = readText(json, 'createdTime');
    m.status = readNum(json, 'status');
    m.storeStatus = readNum(json, 'storeStatus');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      orderNo: this.orderNo ?? null,
      franchiseStoreId: this.franchiseStoreId ?? null,
      storeName: this.storeName ?? null,
      investUnitCount: this.investUnitCount ?? null,
      investAmount: this.investAmount ?? null,
      createdTime: this.createdTime ?? null,
      status: this.status ?? null,
      storeStatus: this.storeStatus ?? null,
    };
  }
}

/**
 * One page of a longer list, with the server's counters beside it.
 */
export class FranchiseRecordsModel {
  total?: Num;
  pageSize?: Num;
  currentPage?: Num;
  /** Absent when the key is absent or null; an empty list when the server sends one. */
  records?: FranchiseRecords[];

  static fromJson(json: JsonMap): FranchiseRecordsModel {
    const m = new FranchiseRecordsModel();
    m.total = readNum(json, 'total');
    m.pageSize = readNum(json, 'pageSize');
    m.currentPage = readNum(json, 'currentPage');
    // One element that is not an object fails the whole page, instead of being skipped and leaving
    // a gap.
    m.records = readList(json, 'records', (v) => FranchiseRecords.fromJson(rowMap('records', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      pageSize: this.pageSize ?? null,
      currentPage: this.currentPage ?? null,
    };
    // Tests for presence and not for length, so an empty page keeps its records key.
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}
