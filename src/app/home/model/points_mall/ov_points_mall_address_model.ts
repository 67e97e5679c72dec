// One delivery address of the member's address book. Every field is optional: absent when the key is missing or null.
// Numbers are kept as received (ids stay exact); a value of another JSON kind fails the record.
import { readBool, readNum, readText, type JsonMap, type LosslessNumber } from '../../../../utils/json_value';

export class OvPointsMallAddressModel {
  cityCode?: LosslessNumber;
  cityTxt?: string;
  createdTime?: string;
  del?: boolean;
  districtCode?: LosslessNumber;
  districtTxt?: string;
  id?: LosslessNumber;
  isDefault?: boolean;
  provinceCode?: LosslessNumber;
  provinceTxt?: string;
  shName?: string;
  countryCode?: string;
  countryTxt?: string;
  shPhone?: string;
  streetAddress?: string;
  updatedTime?: string;
  userId?: LosslessNumber;
  areaCode?: LosslessNumber;
  postCode?: LosslessNumber;

  static fromJson(json: JsonMap): OvPointsMallAddressModel {
    const m = new OvPointsMallAddressModel();
    m.cityCode = readNum(json, 'cityCode');
    m.cityTxt = readText(json, 'cityTxt');
    m.createdTime = readText(json, 'createdTime');
    m.del = readBool(json, 'del');
    m.districtCode = readNum(json, 'districtCode');
    m.districtTxt = readText(json, 'districtTxt');
    m.id = readNum(json, 'id');
    m.isDefault = readBool(json, 'isDefault');
    m.provinceCode = readNum(json, 'provinceCode');
    m.provinceTxt = readText(json, 'provinceTxt');
    m.shName = readText(json, 'shName');
    m.countryCode = readText(json, 'countryCode');
    m.countryTxt = readText(json, 'countryTxt');
    m.shPhone = readText(json, 'shPhone');
    m.streetAddress = readText(json, 'streetAddress');
    m.updatedTime = readText(json, 'updatedTime');
    m.userId = readNum(json, 'userId');
    m.areaCode = readNum(json, 'areaCode');
    m.postCode = readNum(json, 'postCode');
    return m;
  }

  /** The nineteen keys, absent values as null. */
  toJson(): JsonMap {
    return {
      cityCode: this.cityCode ?? null,
      cityTxt: this.cityTxt ?? null,
      createdTime: this.createdTime ?? null,
      del: this.del ?? null,
      districtCode: this.districtCode ?? null,
      districtTxt: this.districtTxt ?? null,
      id: this.id ?? null,
      isDefault: this.isDefault ?? null,
      provinceCode: this.provinceCode ?? null,
      provinceTxt: this.provinceTxt ?? null,
      shName: this.shName ?? null,
      shPhone: this.shPhone ?? null,
      streetAddress: this.streetAddress ?? null,
      updatedTime: this.updatedTime ?? null,
      countryTxt: this.countryTxt ?? null,
      countryCode: this.countryCode ?? null,
      userId: this.userId ?? null,
      areaCode: this.areaCode ?? null,
      postCode: this.postCode ?? null,
    };
  }
}
