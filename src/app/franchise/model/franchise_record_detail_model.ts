// One franchise order as its detail page shows it: the store, the amount paid, the dividend figures and the times of
// the order's progress. Numbers are kept as the server wrote them; times are texts shown as received.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

/**
 * Money, counts and codes share this type, so the compiler will not notice one being assigned to
 * another.
 */
type Num = LosslessNumber;

/**
 * A copy of one order's reply with no logic of its own. Dividend totals, estimates and rates are
 * taken as sent, not derived from investAmount or investUnitCount, so changing one field on an
 * instance does not update the others.
 */
export class FranchiseRecordDetailModel {
  /**
   * A number here, unlike the id of a dividend, which is a text. The two should not share a
   * reading helper.
   */
  id?: Num;
  orderNo?: string;
  uid?: Num;
  franchiseStoreId?: Num;
  investUnitCount?: Num;
  investAmount?: Num;
  unitDividendRate?: Num;
  userDividendRate?: Num;
  totalDividendAmount?: Num;
  unitPurchaseAmount?: Num;
  estimateDividend?: Num;
  /**
   * This and the other times are kept as text and are not parsed or checked, so a malformed time
   * passes through unchanged. Convert it before comparing or sorting.
   */
  dividendBeginTime?: string;
  lastDividendTime?: string;
  investmentTime?: string;
  finishTime?: string;
  joinStartTime?: string;
  saleStartTime?: string;
  settleStartTime?: string;
  /**
   * One of three separate codes on an order, along with status and storeStatus. They are read from
   * different keys, and the same number in two of them need not mean the same thing.
   */
  returnStatus?: Num;
  returnTime?: string;
  settlementType?: Num;
  status?: Num;
  createdTime?: string;
  updatedTime?: string;
  storeStatus?: Num;
  storeName?: string;
  cycleEndTime?: string;

  /**
   * Builds the object key by key, so a time that has not been reached and is missing from the
   * reply stays undefined and does not stop the rest from loading. Keep the reader in line with
   * the declared type: readNum for Num, readText for string.
   */
  static fromJson(json: JsonMap): FranchiseRecordDetailModel {
    const m = new FranchiseRecordDetailModel();
    m.id = readNum(json, 'id');
    m.orderNo = readText(json, 'orderNo');
    m.uid = readNum(json, 'uid');
    m.franchiseStoreId = readNum(json, 'franchiseStoreId');
    m.investUnitCount = readNum(json, 'investUnitCount');
    m.investAmount = readNum(json, 'investAmount');
    m.unitDividendRate = readNum(json, 'unitDividendRate');
    m.userDividendRate = readNum(json, 'userDividendRate');
    m.totalDividendAmount = readNum(json, 'totalDividendAmount');
    m.unitPurchaseAmount = readNum(json, 'unitPurchaseAmount');
    m.estimateDividend = readNum(json, 'estimateDividend');
    m.dividendBeginTime = readText(json, 'dividendBeginTime');
    m.lastDividendTime = readText(json, 'lastDividendTime');
    m.investmentTime = readText(json, 'investmentTime');
    m.finishTime = readText(json, 'finishTime');
    m.joinStartTime = readText(json, 'joinStartTime');
    m.saleStartTime = readText(json, 'saleStartTime');
    m.settleStartTime = readText(json, 'settleStartTime');
    m.returnStatus = readNum(json, 'returnStatus');
    m.returnTime = readText(json, 'returnTime');
    m.settlementType = readNum(json, 'settlementType');
    m.status = readNum(json, 'status');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.storeStatus = readNum(json, 'storeStatus');
    m.storeName = readText(json, 'storeName');
    m.cycleEndTime = readText(json, 'cycleEndTime');
    return m;
  }

  /**
   * Mirrors fromJson key for key. A field added there but forgotten here would disappear when an
   * order is written out and read again, since the JsonMap return type does not require particular
   * keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      orderNo: this.orderNo ?? null,
      uid: this.uid ?? null,
      franchiseStoreId: this.franchiseStoreId ?? null,
      investUnitCount: this.investUnitCount ?? null,
      investAmount: this.investAmount ?? null,
      unitDividendRate: this.unitDividendRate ?? null,
      userDividendRate: this.userDividendRate ?? null,
      totalDividendAmount: this.totalDividendAmount ?? null,
      unitPurchaseAmount: this.unitPurchaseAmount ?? null,
      estimateDividend: this.estimateDividend ?? null,
      dividendBeginTime: this.dividendBeginTime ?? null,
      lastDividendTime: this.lastDividendTime ?? null,
      investmentTime: this.investmentTime ?? null,
      finishTime: this.finishTime ?? null,
      joinStartTime: this.joinStartTime ?? null,
      saleStartTime: this.saleStartTime ?? null,
      settleStartTime: this.settleStartTime ?? null,
      returnStatus: this.returnStatus ?? null,
      returnTime: this.returnTime ?? null,
      settlementType: this.settlementType ?? null,
      status: this.status ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      storeStatus: this.storeStatus ?? null,
      storeName: this.storeName ?? null,
      cycleEndTime: this.cycleEndTime ?? null,
    };
  }
}
