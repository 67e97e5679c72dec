// The member's security index ("data" of "/api/member/safetyIndex"): which credentials are set. Every field may be
// absent.
import { readBool, readNum, type JsonMap, type JsonValue, type LosslessNumber } from '../utils/json_value';

export class MeSafeCenterProgressModel {
  id?: LosslessNumber;
  index?: LosslessNumber;
  isBindBankCard?: boolean;
  isBindPhone?: boolean;
  isBindUsdtAddress?: boolean;
  isCertified?: boolean;
  /** false: no pay password is set. */
  isPayPwd?: boolean;

  /** Builds a record; a value of the wrong kind throws and no record is built. */
  static fromJson(json: JsonMap): MeSafeCenterProgressModel {
    const m = new MeSafeCenterProgressModel();
    m.id = readNum(json, 'id');
    m.index = readNum(json, 'index');
    m.isBindBankCard = readBool(json, 'isBindBankCard');
    m.isBindPhone = readBool(json, 'isBindPhone');
    m.isBindUsdtAddress = readBool(json, 'isBindUsdtAddress');
    m.isCertified = readBool(json, 'isCertified');
    m.isPayPwd = readBool(json, 'isPayPwd');
    return m;
  }

  /** The seven keys in order; absent fields as null. */
  toJson(): Record<string, JsonValue> {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return {
      id: v(this.id),
      index: v(this.index),
      isBindBankCard: v(this.isBindBankCard),
      isBindPhone: v(this.isBindPhone),
      isBindUsdtAddress: v(this.isBindUsdtAddress),
      isCertified: v(this.isCertified),
      isPayPwd: v(this.isPayPwd),
    };
  }
}
