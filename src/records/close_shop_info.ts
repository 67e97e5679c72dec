// A store-close application as the platform returns it ("data" of "/api/memberShop/applyCloseCheck"), with its close
// conditions. Every field is optional; a value of another kind refuses the whole record. The deposit is any JSON
// number: a deposit written 500 is the same 500.0, not a reason to lose the whole application.
import { isJsonMap, JsonFieldError, readInt, readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt, readReal } from '../utils/json_fields';

/** One close condition: `status` 1 is unmet, anything else met. */
export class CheckList {
  code?: string;
  status?: number;
  text?: string;

  static fromJson(json: JsonMap): CheckList {
    const m = new CheckList();
    m.code = readText(json, 'code');
    m.status = readInt(json, 'status');
    m.text = readText(json, 'text');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    return { code: this.code ?? null, status: this.status ?? null, text: this.text ?? null };
  }

  get unmet(): boolean {
    return this.status === 1;
  }
}

export class CloseShopInfo {
  applyStep?: number;
  checkList?: CheckList[];
  confirmRemark?: string;
  createdTime?: string;
  feedback?: string;
  id?: bigint;
  memberId?: bigint;
  phone?: string;
  reason?: string;
  shopName?: string;
  status?: number;
  updatedTime?: string;
  securityAmount?: number;

  static fromJson(json: JsonMap): CloseShopInfo {
    const m = new CloseShopInfo();
    m.applyStep = readInt(json, 'applyStep');
    const list = json['checkList'];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new JsonFieldError('checkList', 'list', list);
      m.checkList = list.map((e) => {
        if (!isJsonMap(e)) throw new JsonFieldError('checkList', 'list of objects', e);
        return CheckList.fromJson(e);
      });
    }
    m.confirmRemark = readText(json, 'confirmRemark');
    m.createdTime = readText(json, 'createdTime');
    m.feedback = readText(json, 'feedback');
    m.id = readBigInt(json, 'id');
    m.memberId = readBigInt(json, 'memberId');
    m.phone = readText(json, 'phone');
    m.reason = readText(json, 'reason');
    m.shopName = readText(json, 'shopName');
    m.status = readInt(json, 'status');
    m.updatedTime = readText(json, 'updatedTime');
    m.securityAmount = readReal(json, 'securityAmount');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const v = <T extends JsonValue>(x: T | undefined): T | null => (x === undefined ? null : x);
    const out: Record<string, JsonValue> = { applyStep: v(this.applyStep) };
    if (this.checkList) out['checkList'] = this.checkList.map((c) => c.toJson());
    Object.assign(out, {
      confirmRemark: v(this.confirmRemark),
      createdTime: v(this.createdTime),
      feedback: v(this.feedback),
      id: v(this.id),
      memberId: v(this.memberId),
      phone: v(this.phone),
      reason: v(this.reason),
      shopName: v(this.shopName),
      status: v(this.status),
      updatedTime: v(this.updatedTime),
      securityAmount: v(this.securityAmount),
    });
    return out;
  }
}
