// "选择城市": the served cities of a province; a tapped city shows its districts, and a tapped district goes back
// with {cityModel, districtModel} (a city without districts goes back at once with {cityModel}). The grid scrolls
// within its panel. The back arrow leaves without a result at either level.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AddressCityLogic, AddressType } from '../logic/address_city_logic';
import { AddressChipGrid } from '../widget/address_chip_grid';

export const MeAddressCityPage = observer(function MeAddressCityPage() {
  const logic = useController(AddressCityLogic, () => new AddressCityLogic());
  const districts = logic.type.value === AddressType.typeDistrict;
  const chips = districts
    ? logic.districtList.value.map((d, i) => ({
        name: d.districtName,
        onTap: () => Nav.back(logic.chooseDistrict(i)),
      }))
    : logic.cityList.value.map((c, i) => ({ name: c.cityName, onTap: () => logic.chooseCity(i) }));
  return (
    <AddressChipGrid
      title="选择城市"
      caption="已开通服务的城市"
      chips={chips}
      selected={districts ? logic.selectedDistrictIndex.value : logic.selectedCityIndex.value}
      scrolls
      oneLine={false}
    />
  );
});
