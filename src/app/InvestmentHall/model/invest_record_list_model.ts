// One page of the member's holdings, and one holding of it.
import {
  readInt,
  readNum,
  readText,
  type JsonMap,
  type JsonValue,
  type LosslessNumber,
} from '../../../utils/json_value';
import { CURRENT_PAGE_FIRST, PagedRecords } from '../../../utils/paged_records';

/**
 * Only undefined is turned into null; 0 and an empty text pass unchanged. JSON.stringify drops a
 * key holding undefined, so without this an unset field would vanish from the output instead of
 * standing there as null.
 */
const orNull = (v: JsonValue | undefined): JsonValue => (v === undefined ? null : v);

export class InvestRecords {
  amount?: LosslessNumber;
  createdTime?: string;
  currency?: string;
  days?: number;
  endTime?: string;
  id?: number;
  memberId?: number;
  orderNo?: string;
  profit?: LosslessNumber;
  shopId?: number;
  shopName?: string;
  /**
   * The spelling is that of the JSON key, used by both fromJson and toJson. Changing it in one of
   * them alone would break the round trip.
   */
  yestodyProfit?: LosslessNumber;

  static fromJson(json: JsonMap): InvestRecords {
    const m = new InvestRecords();
    m.amount = readNum(json, 'amount');
    m.createdTime = readText(json, 'createdTime');
    m.currency = readText(json, 'currency');
    m.days = readInt(json, 'days');
    m.endTime = readText(json, 'endTime');
    m.id = readInt(json, 'id');
    m.memberId = readInt(json, 'memberId');
    m.orderNo = readText(json, 'orderNo');
    m.profit = readNum(json, 'profit');
    m.shopId = readInt(json, 'shopId');
    m.shopName = readText(json, 'shopName');
    m.yestodyProfit = readNum(json, 'yestodyProfit');
    return m;
  }

  /**
   * Writes the same twelve keys that fromJson reads, numbers still in the form they were read in,
   * so the result can be given to fromJson again.
   */
  toJson(): JsonMap {
    return {
      amount: orNull(this.amount),
      createdTime: orNull(this.createdTime),
      currency: orNull(this.currency),
      days: orNull(this.days),
      endTime: orNull(this.endTime),
      id: orNull(this.id),
      memberId: orNull(this.memberId),
      orderNo: orNull(this.orderNo),
      profit: orNull(this.profit),
      shopId: orNull(this.shopId),
      shopName: orNull(this.shopName),
      yestodyProfit: orNull(this.yestodyProfit),
    };
  }
}

export class InvestRecordListModel extends PagedRecords<InvestRecords> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): InvestRecordListModel {
    // InvestRecords.fromJson is handed over unbound; that works because its body names the class
    // and does not use `this`.
    return new InvestRecordListModel().readPage(json, InvestRecords.fromJson);
  }
}
