// "选择国家": the served countries; a tapped country shows its provinces, and a tapped province goes back with
// {regionModel, provinceModel}. The back arrow leaves without a result at either level.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AddressRegionLogic } from '../logic/address_region_logic';
import { AddressType } from '../logic/address_city_logic';
import { AddressChipGrid } from '../widget/address_chip_grid';

export const MeAddressRegionPage = observer(function MeAddressRegionPage() {
  const logic = useController(AddressRegionLogic, () => new AddressRegionLogic());
  const provinces = logic.type.value === AddressType.typeProvince;
  const chips = provinces
    ? logic.provinces.map((p, i) => ({ name: p.provinceName, onTap: () => Nav.back(logic.chooseProvince(i)) }))
    : logic.regionList.value.map((r, i) => ({ name: r.countryName, onTap: () => logic.chooseRegion(i) }));
  return (
    <AddressChipGrid
      title="选择国家"
      caption="已开通服务的国家"
      chips={chips}
      selected={provinces ? logic.selectedProvinceIndex.value : logic.selectedRegionIndex.value}
      scrolls
      oneLine={!provinces}
    />
  );
});
