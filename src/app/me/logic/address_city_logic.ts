// The city picker: the served cities of a province (the route argument `provinceCode`), then the districts of the
// tapped city. The level switches at the tap, before the districts arrive. A city without districts is the last
// level: the page closes with the city alone. When the districts cannot be asked, the cities show again.
import { Controller } from '../../../framework/controller';
import { Nav, type RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { LosslessNumber, isLosslessNumber, isWholeDecimal } from '../../../utils/json_value';
import type { AddressCityModel } from '../../../records/address_city_model';

/** The level a picker shows. */
export class AddressType {
  static readonly typeRegion = new AddressType('typeRegion');
  static readonly typeProvince = new AddressType('typeProvince');
  static readonly typeCity = new AddressType('typeCity');
  static readonly typeDistrict = new AddressType('typeDistrict');

  private constructor(readonly name: string) {}

  toString(): string {
    return `AddressType.${this.name}`;
  }
}

/** A route argument read as an integer code: a whole number, or its digits as a text; undefined otherwise. */
export function integerCode(v: unknown): LosslessNumber | undefined {
  const text = isLosslessNumber(v)
    ? v.value
    : typeof v === 'number' || typeof v === 'bigint'
      ? String(v)
      : typeof v === 'string'
        ? v.trim()
        : undefined;
  if (text === undefined || !/^-?\d+(\.0*)?$/.test(text) || !isWholeDecimal(text)) return undefined;
  return new LosslessNumber(text.replace(/\.0*$/, ''));
}

export class AddressCityLogic extends Controller {
  readonly cityList = obs<AddressCityModel[]>([]);
  readonly districtList = obs<AddressCityModel[]>([]);
  readonly selectedCityIndex = obs(0);
  readonly selectedDistrictIndex = obs(0);
  readonly type = obs<AddressType>(AddressType.typeCity);
  /** The picker's own page, closed with the city when it has no districts. */
  private page: RouteEntry | undefined;

  override onInit(): void {
    this.page = Nav.topPage;
    void this.getCityListInfo();
  }

  /** The cities of the province the page was opened with; a non-empty answer replaces the list. */
  async getCityListInfo(): Promise<void> {
    const code = integerCode(Nav.arguments?.['provinceCode']);
    if (code === undefined) return;
    const list = await ServerApi.getAddressCityList({ code });
    if (this.isClosed || !list || list.length === 0) return;
    this.cityList.value = list;
  }

  /**
   * The districts under a city code; a non-empty answer replaces the list. An empty answer makes the tapped city the
   * result (the page closes with it and no district); a failed one shows the cities again, to be tapped again.
   */
  async getDistrictListInfo(code: LosslessNumber): Promise<void> {
    const list = await ServerApi.getAddressCityList({ code });
    if (this.isClosed) return;
    if (list === undefined) {
      this.type.value = AddressType.typeCity;
    } else if (list.length > 0) {
      this.districtList.value = list;
    } else {
      const page = this.page;
      const result = { cityModel: this.cityList.value[this.selectedCityIndex.value], districtModel: undefined };
      if (page && Nav.stack.includes(page) && Nav.stack[0] !== page) Nav.remove(page, result);
    }
  }

  chooseCity(index: number): void {
    this.selectedCityIndex.value = index;
    this.type.value = AddressType.typeDistrict;
    void this.getDistrictListInfo(this.cityList.value[index]?.cityCode ?? new LosslessNumber('0'));
  }

  /** The pop result of a tapped district: it and the city it belongs to. */
  chooseDistrict(index: number): {
    cityModel: AddressCityModel | undefined;
    districtModel: AddressCityModel | undefined;
  } {
    this.selectedDistrictIndex.value = index;
    return {
      cityModel: this.cityList.value[this.selectedCityIndex.value],
      districtModel: this.districtList.value[index],
    };
  }
}
