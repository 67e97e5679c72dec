// One commission the member earned ("data" of "/api/commission/record/detail"). Numbers are kept as the server wrote
// them; a value of another kind (a text where a number belongs) rejects the whole reply.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';

type Num = LosslessNumber;

/**
 * Fields have no defaults, so a missing commission stays undefined and can be told apart from a
 * commission of 0.
 */
export class CommissionRecordModel {
  id?: Num;
  createdTime?: string;
  updatedTime?: string;
  organize?: string;
  uid?: Num;
  commission?: Num;
  commissionRate?: Num;
  amount?: Num;
  type?: Num;
  sourceId?: string;
  remark?: string;
  nickname?: string;
  phone?: string;
  sourceUid?: Num;
  sourceShopId?: string;
  sourceUserRealName?: string;
  sourceTreeDept?: Num;

  /**
   * Each key is read with the helper for its JSON kind, and the choice matters: `sourceUid` is a
   * number, while `sourceId` and `sourceShopId` are texts. A helper that throws ends the method
   * before `return`, so the caller never receives a half-filled record.
   */
  static fromJson(json: JsonMap): CommissionRecordModel {
    const m = new CommissionRecordModel();
    m.id = readNum(json, 'id');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.organize = readText(json, 'organize');
    m.uid = readNum(json, 'uid');
    m.commission = readNum(json, 'commission');
    m.commissionRate = readNum(json, 'commissionRate');
    m.amount = readNum(json, 'amount');
    m.type = readNum(json, 'type');
    m.sourceId = readText(json, 'sourceId');
    m.remark = readText(json, 'remark');
    m.nickname = readText(json, 'nickname');
    m.phone = readText(json, 'phone');
    m.sourceUid = readNum(json, 'sourceUid');
    m.sourceShopId = readText(json, 'sourceShopId');
    m.sourceUserRealName = readText(json, 'sourceUserRealName');
    m.sourceTreeDept = readNum(json, 'sourceTreeDept');
    return m;
  }

  /**
   * The return type is narrower than JsonMap: a value is a number, a text or null, with no nested
   * maps or lists.
   */
  toJson(): Record<string, Num | string | null> {
    // Each key is present whatever was received, because `?? null` turns an undefined field into
    // null. A record read from {"id":7} gives `id` 7 and null under the other keys. A commission
    // of 0 is kept, since `??` does not treat zero as missing.
    return {
      id: this.id ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      organize: this.organize ?? null,
      uid: this.uid ?? null,
      commission: this.commission ?? null,
      commissionRate: this.commissionRate ?? null,
      amount: this.amount ?? null,
      type: this.type ?? null,
      sourceId: this.sourceId ?? null,
      remark: this.remark ?? null,
      nickname: this.nickname ?? null,
      phone: this.phone ?? null,
      sourceUid: this.sourceUid ?? null,
      sourceShopId: this.sourceShopId ?? null,
      sourceUserRealName: this.sourceUserRealName ?? null,
      sourceTreeDept: this.sourceTreeDept ?? null,
    };
  }
}
