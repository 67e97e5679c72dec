// The country picker: the served countries, then the provinces of the tapped country. The selected indices start at
// 0, so the first chip of a level shows as marked before anything is tapped.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { AddressRegionModel, Provinces } from '../../../records/address_region_model';
import { AddressType } from './address_city_logic';

export class AddressRegionLogic extends Controller {
  readonly regionList = obs<AddressRegionModel[]>([]);
  readonly selectedRegionIndex = obs(0);
  readonly selectedProvinceIndex = obs(0);
  readonly type = obs<AddressType>(AddressType.typeRegion);

  override onInit(): void {
    void this.getRegionListInfo();
  }

  /** A non-empty answer replaces the country list; an empty or failed one leaves it as it is. */
  async getRegionListInfo(): Promise<void> {
    const list = await ServerApi.getAddressRegionList();
    if (this.isClosed || !list || list.length === 0) return;
    this.regionList.value = list;
  }

  /** The provinces of the selected country; none for a country without a province list. */
  get provinces(): Provinces[] {
    return this.regionList.value[this.selectedRegionIndex.value]?.provinces ?? [];
  }

  chooseRegion(index: number): void {
    this.selectedRegionIndex.value = index;
    this.type.value = AddressType.typeProvince;
  }

  /** The pop result of a tapped province: it and the country it belongs to. */
  chooseProvince(index: number): { regionModel: AddressRegionModel | undefined; provinceModel: Provinces | undefined } {
    this.selectedProvinceIndex.value = index;
    return {
      regionModel: this.regionList.value[this.selectedRegionIndex.value],
      provinceModel: this.provinces[index],
    };
  }
}
