// One delivery address of the member's address book, as "/api/member/address/list" answers it. The points exchange
// sends its `id`; the order pages show the receiver and the address pieces.
import { readBool, type JsonMap, type LosslessNumber } from '../../../../utils/json_value';
import { readFields, type FieldTable } from './record_fields';

type Num = LosslessNumber;

/**
 * FieldKind knows only texts and numbers, so the two boolean fields, del and isDefault, are
 * missing here and are read separately in fromJson. Note that countryCode is a text while the
 * other codes are numbers: a reply with the wrong kind throws.
 */
const TEXT_AND_NUM_FIELDS: FieldTable = [
  ['cityCode', 'num'],
  ['cityTxt', 'text'],
  ['createdTime', 'text'],
  ['districtCode', 'num'],
  ['districtTxt', 'text'],
  ['id', 'num'],
  ['provinceCode', 'num'],
  ['provinceTxt', 'text'],
  ['shName', 'text'],
  ['countryCode', 'text'],
  ['countryTxt', 'text'],
  ['shPhone', 'text'],
  ['streetAddress', 'text'],
  ['updatedTime', 'text'],
  ['userId', 'num'],
  ['areaCode', 'num'],
  ['postCode', 'num'],
];

export class OvPointsMallAddressModel {
  cityCode?: Num;
  cityTxt?: string;
  createdTime?: string;
  del?: boolean;
  districtCode?: Num;
  districtTxt?: string;
  /**
   * Kept lossless because an order's address is found by this id, and two 19-digit ids can share
   * one double.
   */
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
  areaCode?: Num;
  postCode?: Num;

  static fromJson(json: JsonMap): OvPointsMallAddressModel {
    const m = new OvPointsMallAddressModel();
    readFields(m, json, TEXT_AND_NUM_FIELDS);
    m.del = readBool(json, 'del');
    m.isDefault = readBool(json, 'isDefault');
    return m;
  }

  /**
   * Written out by hand rather than from the table, so a new field needs an entry here as well as
   * its declaration and its line in the table. A field forgotten here would be dropped from the
   * output without a compile error.
   */
  toJson(): JsonMap {
    // Only a missing value becomes null: isDefault false stays false and an empty text stays
    // empty, which "||" would have turned into null.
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
