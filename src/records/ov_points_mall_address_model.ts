// One delivery address of the member's address book, as "/api/member/address/list" answers it. The points exchange
// sends its `id`; the order pages show the receiver and the address pieces.
//
// The calling code and the post code are kept as digit texts: the platform answers them as numbers, but a record
// saved from the form (which sends both as texts) may come back with the texts, and a post code's leading zero
// lives only in the text. Either form is read; anything else there fails the record.
import {
  JsonFieldError,
  isLosslessNumber,
  isWholeDecimal,
  parseDecimal,
  readBool,
  type JsonMap,
  type LosslessNumber,
} from '../utils/json_value';
import { readFields } from '../utils/record_fields';

type Num = LosslessNumber;

const TEXT_AND_NUM_FIELDS = {
  cityCode: 'num',
  cityTxt: 'text',
  createdTime: 'text',
  districtCode: 'num',
  districtTxt: 'text',
  id: 'num',
  provinceCode: 'num',
  provinceTxt: 'text',
  shName: 'text',
  countryCode: 'text',
  countryTxt: 'text',
  shPhone: 'text',
  streetAddress: 'text',
  updatedTime: 'text',
  userId: 'num',
} as const;

/** A code written as a text of digits ("" included) or as a whole number (86 or 86.0 give "86"). */
export function readDigitText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') {
    if (/^\d*$/.test(v)) return v;
    throw new JsonFieldError(key, 'digits', v);
  }
  const text = isLosslessNumber(v) ? v.value : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
  const parts = text === undefined ? undefined : parseDecimal(text);
  if (text === undefined || !parts || parts.negative || !isWholeDecimal(text)) {
    throw new JsonFieldError(key, 'whole number or digits', v);
  }
  const whole =
    parts.exponent >= 0 ? parts.digits * 10n ** BigInt(parts.exponent) : parts.digits / 10n ** BigInt(-parts.exponent);
  return whole.toString();
}

export class OvPointsMallAddressModel {
  cityCode?: Num;
  cityTxt?: string;
  createdTime?: string;
  del?: boolean;
  districtCode?: Num;
  districtTxt?: string;
  id?: Num;
  isDefault?: boolean;
  provinceCode?: Num;
  provinceTxt?: string;
  shName?: string;
  countryCode?: string;
  countryTxt?: string;
  shPhone?: string;
  streetAddress?: string;
  updatedTime?: string;
  userId?: Num;
  /** Digits of the calling code, e.g. "86". */
  areaCode?: string;
  /** Digits of the post code, leading zeros kept. */
  postCode?: string;

  static fromJson(json: JsonMap): OvPointsMallAddressModel {
    const m = new OvPointsMallAddressModel();
    readFields(m, json, TEXT_AND_NUM_FIELDS);
    m.del = readBool(json, 'del');
    m.isDefault = readBool(json, 'isDefault');
    m.areaCode = readDigitText(json, 'areaCode');
    m.postCode = readDigitText(json, 'postCode');
    return m;
  }

  toJson(): JsonMap {
    const v = <T>(x: T | undefined) => x ?? null;
    return {
      cityCode: v(this.cityCode),
      cityTxt: v(this.cityTxt),
      createdTime: v(this.createdTime),
      del: v(this.del),
      districtCode: v(this.districtCode),
      districtTxt: v(this.districtTxt),
      id: v(this.id),
      isDefault: v(this.isDefault),
      provinceCode: v(this.provinceCode),
      provinceTxt: v(this.provinceTxt),
      shName: v(this.shName),
      shPhone: v(this.shPhone),
      streetAddress: v(this.streetAddress),
      updatedTime: v(this.updatedTime),
      countryTxt: v(this.countryTxt),
      countryCode: v(this.countryCode),
      userId: v(this.userId),
      areaCode: v(this.areaCode),
      postCode: v(this.postCode),
    };
  }
}
