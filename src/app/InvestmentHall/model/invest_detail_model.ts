// One holding in detail: the store, the order and its (expected) earnings.
import { readInt, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

export class InvestDetailModel {
  shopId?: number;
  shopImage?: string;
  shopName?: string;
  profitRate?: LosslessNumber;
  userPrivilegesRate?: LosslessNumber;
  orderNo?: string;
  createdTime?: string;
  days?: number;
  amount?: LosslessNumber;
  endTime?: string;
  totalProfit?: LosslessNumber;
  profit?: LosslessNumber;
  /** 1: completed (redeemed); anything else: running. */
  isCompleted?: number;
  id?: number;

  /** Every key is read with its type (also the ones not kept); a value of another kind throws. */
  static fromJson(json: JsonMap): InvestDetailModel {
    const m = new InvestDetailModel();
    m.shopId = readInt(json, 'shopId');
    m.shopImage = readText(json, 'shopImage');
    m.shopName = readText(json, 'shopName');
    m.profitRate = readNum(json, 'profitRate');
    m.userPrivilegesRate = readNum(json, 'userPrivilegesRate');
    m.orderNo = readText(json, 'orderNo');
    m.createdTime = readText(json, 'createdTime');
    m.days = readInt(json, 'days');
    m.amount = readNum(json, 'amount');
    m.endTime = readText(json, 'endTime');
    m.totalProfit = readNum(json, 'totalProfit');
    m.profit = readNum(json, 'profit');
    m.isCompleted = readInt(json, 'isCompleted');
    m.id = readInt(json, 'id');
    readText(json, 'currency');
    readInt(json, 'memberId');
    readInt(json, 'sort');
    readInt(json, 'userLevel');
    readNum(json, 'yestodyProfit');
    return m;
  }
}
