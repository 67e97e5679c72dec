// One selection activity with what the shop bought, sold and earned within it (`data` of the activity-detail
// request). Every key is optional; a key that is present must hold its kind of value, or the record is refused.
import {
  readBool,
  readNum,
  readText,
  type JsonMap,
  type JsonValue,
  type LosslessNumber,
} from '../../../utils/json_value';

export class ActivityDetailModel {
  id?: LosslessNumber;
  name?: string;
  posterUrl?: string;
  status?: string;
  deleted?: boolean;
  isPush?: boolean;
  entryOpenDays?: LosslessNumber;
  startTime?: string;
  endTime?: string;
  selectionCateId?: LosslessNumber;
  createdTime?: string;
  updatedTime?: string;
  sort?: LosslessNumber;
  leftQuota?: LosslessNumber;
  totalQuota?: LosslessNumber;
  waitSaleAmount?: LosslessNumber;
  totalSelection?: LosslessNumber;
  totalProfit?: LosslessNumber;
  totalSaleAmount?: LosslessNumber;
  orderCount?: LosslessNumber;
  todayOrderCount?: LosslessNumber;

  static fromJson(json: JsonMap): ActivityDetailModel {
    const m = new ActivityDetailModel();
    m.id = readNum(json, 'id');
    m.name = readText(json, 'name');
    m.posterUrl = readText(json, 'posterUrl');
    m.status = readText(json, 'status');
    m.deleted = readBool(json, 'deleted');
    m.isPush = readBool(json, 'isPush');
    m.entryOpenDays = readNum(json, 'entryOpenDays');
    m.startTime = readText(json, 'startTime');
    m.endTime = readText(json, 'endTime');
    m.selectionCateId = readNum(json, 'selectionCateId');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.sort = readNum(json, 'sort');
    m.leftQuota = readNum(json, 'leftQuota');
    m.totalQuota = readNum(json, 'totalQuota');
    m.waitSaleAmount = readNum(json, 'waitSaleAmount');
    m.totalSelection = readNum(json, 'totalSelection');
    m.totalProfit = readNum(json, 'totalProfit');
    m.totalSaleAmount = readNum(json, 'totalSaleAmount');
    m.orderCount = readNum(json, 'orderCount');
    m.todayOrderCount = readNum(json, 'todayOrderCount');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const v = <T extends JsonValue>(x: T | undefined): T | null => (x === undefined ? null : x);
    return {
      id: v(this.id),
      name: v(this.name),
      posterUrl: v(this.posterUrl),
      status: v(this.status),
      deleted: v(this.deleted),
      isPush: v(this.isPush),
      entryOpenDays: v(this.entryOpenDays),
      startTime: v(this.startTime),
      endTime: v(this.endTime),
      selectionCateId: v(this.selectionCateId),
      createdTime: v(this.createdTime),
      updatedTime: v(this.updatedTime),
      sort: v(this.sort),
      leftQuota: v(this.leftQuota),
      totalQuota: v(this.totalQuota),
      waitSaleAmount: v(this.waitSaleAmount),
      totalSelection: v(this.totalSelection),
      totalProfit: v(this.totalProfit),
      totalSaleAmount: v(this.totalSaleAmount),
      orderCount: v(this.orderCount),
      todayOrderCount: v(this.todayOrderCount),
    };
  }
}
