// One served city or district, as "/api/member/address/getSubRegionByCode" answers the areas under a code (the cities
// of a province, the districts of a city); one record type serves both levels.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';

/**
 * Turns one JSON object into a record and back by walking a single table of key and kind pairs.
 * The table drives both directions: reading picks readText or readNum by the kind, and writing
 * emits the same keys in table order, so a field added only to the class is neither read nor
 * written.
 */
type Kind = 'text' | 'num';
const FIELDS: readonly (readonly [keyof AddressCityFields, Kind])[] = [
  ['id', 'num'],
  ['countryCode', 'text'],
  ['countryName', 'text'],
  ['provinceCode', 'num'],
  ['provinceName', 'text'],
  ['cityCode', 'num'],
  ['cityName', 'text'],
  ['districtCode', 'num'],
  ['districtName', 'text'],
  ['regionLevel', 'num'],
  ['channels', 'text'],
  ['createdTime', 'text'],
  ['updatedTime', 'text'],
];

interface AddressCityFields {
  id?: LosslessNumber;
  countryCode?: string;
  countryName?: string;
  provinceCode?: LosslessNumber;
  provinceName?: string;
  cityCode?: LosslessNumber;
  cityName?: string;
  districtCode?: LosslessNumber;
  districtName?: string;
  regionLevel?: LosslessNumber;
  channels?: string;
  createdTime?: string;
  updatedTime?: string;
}

export class AddressCityModel implements AddressCityFields {
  id?: LosslessNumber;
  countryCode?: string;
  countryName?: string;
  provinceCode?: LosslessNumber;
  provinceName?: string;
  cityCode?: LosslessNumber;
  cityName?: string;
  districtCode?: LosslessNumber;
  districtName?: string;
  regionLevel?: LosslessNumber;
  channels?: string;
  createdTime?: string;
  updatedTime?: string;

  static fromJson(json: JsonMap): AddressCityModel {
    const m = new AddressCityModel();
    // The cast allows assignment by a computed key, so the compiler no longer checks that a kind
    // in FIELDS fits the field's declared type; keep the two in step by hand.
    const t = m as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) t[key] = kind === 'text' ? readText(json, key) : readNum(json, key);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Only null and undefined become null here; an empty text is written as itself.
    for (const [key] of FIELDS) out[key] = this[key] ?? null;
    return out;
  }
}
