// One dividend a member's franchise units earned on one day: the store, the amount, and the day's sales, net profit
// and dividend share. The dividend's `id` is a JSON text.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

/**
 * Keeps the digits as received, so a dividend of 45.50 is not rounded or reformatted at this
 * stage. Convert it before doing arithmetic.
 */
type Num = LosslessNumber;

/**
 * A plain holder for one reply: the amounts and rates are stored as sent, and the dividend is not
 * recalculated from the sales, profit and rates beside it. Those figures may therefore disagree
 * without an error here.
 */
export class FranchiseIncomeDetailModel {
  /**
   * Read with readText, whereas orderId and the other ids below are numbers. Changing it to
   * readNum would reject the quoted id the server sends.
   */
  id?: string;
  createdTime?: string;
  updatedTime?: string;
  uid?: Num;
  orderId?: Num;
  orderNo?: string;
  franchiseStoreId?: Num;
  unitDividendRate?: Num;
  userDividendRate?: Num;
  dividend?: Num;
  daySaleAmount?: Num;
  dayStoreNetProfit?: Num;
  settlementType?: Num;
  /**
   * Separate from storeStatus below: the two codes come from different keys and must not be
   * swapped.
   */
  status?: Num;
  organize?: string;
  dividendDate?: string;
  estimateSettleTime?: string;
  actualSettleTime?: string;
  storeName?: string;
  storeStatus?: Num;

  /**
   * Starts from an empty object and sets the fields by key name, so the order of keys in the reply
   * does not matter and unlisted keys are ignored.
   */
  static fromJson(json: JsonMap): FranchiseIncomeDetailModel {
    const m = new FranchiseIncomeDetailModel();
    m.id = readText(json, 'id');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.uid = readNum(json, 'uid');
    m.orderId = readNum(json, 'orderId');
    m.orderNo = readText(json, 'orderNo');
    m.franchiseStoreId = readNum(json, 'franchiseStoreId');
    m.unitDividendRate = readNum(json, 'unitDividendRate');
    m.userDividendRate = readNum(json, 'userDividendRate');
    m.dividend = readNum(json, 'dividend');
    m.daySaleAmount = readNum(json, 'daySaleAmount');
    m.dayStoreNetProfit = readNum(json, 'dayStoreNetProfit');
    m.settlementType = readNum(json, 'settlementType');
    m.status = readNum(json, 'status');
    m.organize = readText(json, 'organize');
    m.dividendDate = readText(json, 'dividendDate');
    m.estimateSettleTime = readText(json, 'estimateSettleTime');
    m.actualSettleTime = readText(json, 'actualSettleTime');
    m.storeName = readText(json, 'storeName');
    m.storeStatus = readNum(json, 'storeStatus');
    return m;
  }

  /**
   * Writes the keys fromJson reads, with null for an absent value, so feeding the result back in
   * covers the same set of fields.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      uid: this.uid ?? null,
      orderId: this.orderId ?? null,
      orderNo: this.orderNo ?? null,
      franchiseStoreId: this.franchiseStoreId ?? null,
      unitDividendRate: this.unitDividendRate ?? null,
      userDividendRate: this.userDividendRate ?? null,
      dividend: this.dividend ?? null,
      daySaleAmount: this.daySaleAmount ?? null,
      dayStoreNetProfit: this.dayStoreNetProfit ?? null,
      settlementType: this.settlementType ?? null,
      status: this.status ?? null,
      organize: this.organize ?? null,
      dividendDate: this.dividendDate ?? null,
      estimateSettleTime: this.estimateSettleTime ?? null,
      actualSettleTime: this.actualSettleTime ?? null,
      storeName: this.storeName ?? null,
      storeStatus: this.storeStatus ?? null,
    };
  }
}
