// The delivery countries the platform serves, each with its provinces, as "/api/member/address/getDeliveryRegionList"
// answers them. A country without a `provinces` key has no province list at all (not an empty one).
import {
  readNum,
  readText,
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  type JsonValue,
  type LosslessNumber,
} from '../utils/json_value';
import { readList } from '../utils/json_fields';

/**
 * Reads a country and its provinces into records and writes them back. The country reader hands
 * its list to readList with a per-entry check, which passes objects on to the province reader;
 * writing goes the same way down. Absent scalars are written as null at both levels, while an
 * absent province list leaves its key out.
 */
export class Provinces {
  provinceCode?: LosslessNumber;
  provinceName?: string;
  channels?: string;

  static fromJson(json: JsonMap): Provinces {
    const p = new Provinces();
    p.provinceCode = readNum(json, 'provinceCode');
    p.provinceName = readText(json, 'provinceName');
    p.channels = readText(json, 'channels');
    return p;
  }

  toJson(): JsonMap {
    return {
      provinceCode: this.provinceCode ?? null,
      provinceName: this.provinceName ?? null,
      channels: this.channels ?? null,
    };
  }
}

/**
 * An entry that is not an object, such as a bare text, throws under the key 'provinces' before its
 * fields are read.
 */
function provinceOf(v: JsonValue): Provinces {
  if (!isJsonMap(v)) throw new JsonFieldError('provinces', 'object', v);
  return Provinces.fromJson(v);
}

export class AddressRegionModel {
  countryCode?: string;
  countryName?: string;
  provinces?: Provinces[];

  static fromJson(json: JsonMap): AddressRegionModel {
    const m = new AddressRegionModel();
    m.countryCode = readText(json, 'countryCode');
    m.countryName = readText(json, 'countryName');
    m.provinces = readList(json, 'provinces', provinceOf);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { countryCode: this.countryCode ?? null, countryName: this.countryName ?? null };
    // An empty array is truthy, so it is written as []; only an absent list drops the key.
    if (this.provinces) out.provinces = this.provinces.map((p) => p.toJson());
    return out;
  }
}
