// "添加收货地址": the form of a new address (route argument {address: null}) or of an edit ({address: a record}). The
// calling code comes from the country-code list, the country and province from "/regionList", the city and district
// from "/cityList"; the save sends the address and goes back once the server accepts it.
import { Controller } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { obs } from '../../../../framework/obs';
import { RecordKind } from '../../../../framework/record_kinds';
import { AppRoutes } from '../../../../core/app_routes';
import { ServerApi } from '../../../../server/server_api';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../../utils/json_value';
import { pickRegionCode } from '../../../../utils/region_code';
import { AddressCityModel } from '../../../../records/address_city_model';
import { AddressRegionModel, Provinces } from '../../../../records/address_region_model';
import { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';

export class OvPointsMallAddAddressLogic extends Controller {
  readonly nameText = obs('');
  readonly phoneText = obs('');
  readonly regionText = obs('');
  readonly cityText = obs('');
  readonly streetText = obs('');
  readonly postCodeText = obs('');
  isDefault = false;
  readonly regionModel = obs<AddressRegionModel | undefined>(undefined);
  readonly provinceModel = obs<Provinces | undefined>(undefined);
  readonly cityModel = obs<AddressCityModel | undefined>(undefined);
  readonly districtModel = obs<AddressCityModel | undefined>(undefined);
  addressModel: OvPointsMallAddressModel | undefined;
  isEdit = false;
  readonly areaCode = obs('86');

  override onInit(): void {
    this.dealAddress();
  }

  /** Fills the form from the edited address, when the route holds one. */
  dealAddress(): void {
    const arg = Nav.arguments?.['address'];
    const a = arg instanceof OvPointsMallAddressModel ? arg : undefined;
    this.addressModel = a;
    if (!a) return;
    this.isEdit = true;
    this.nameText.value = a.shName ?? '';
    this.phoneText.value = a.shPhone ?? '';
    const province = new Provinces();
    province.provinceCode = a.provinceCode;
    province.provinceName = a.provinceTxt;
    const city = new AddressCityModel();
    city.cityCode = a.cityCode;
    city.cityName = a.cityTxt;
    const district = new AddressCityModel();
    district.districtCode = a.districtCode;
    district.districtName = a.districtTxt;
    const region = new AddressRegionModel();
    region.countryCode = a.countryCode;
    region.countryName = a.countryTxt;
    this.provinceModel.value = province;
    this.cityModel.value = city;
    this.districtModel.value = district;
    this.regionModel.value = region;
    this.regionText.value = `${a.countryTxt ?? ''}${a.provinceTxt ?? ''}`;
    this.cityText.value = `${a.cityTxt ?? ''}${a.districtTxt ?? ''}`;
    this.streetText.value = a.streetAddress ?? '';
    this.isDefault = a.isDefault ?? false;
    this.areaCode.value = a.areaCode ?? '';
    this.postCodeText.value = a.postCode ?? '';
  }

  /** The phone's calling code from the country-code list; unchanged when the list closes without one. */
  async chooseAreaCode(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.areaCode.value = code;
  }

  /** Country and province; a new choice keeps the city and district chosen before. */
  async chooseRegion(): Promise<void> {
    const result = await Nav.toNamed(AppRoutes.regionList);
    if (this.isClosed || !isJsonMap(result)) return;
    const region = (result as Record<string, unknown>)['regionModel'];
    if (!(region instanceof AddressRegionModel)) return;
    this.regionModel.value = region;
    const province = (result as Record<string, unknown>)['provinceModel'];
    if (province instanceof Provinces) this.provinceModel.value = province;
    this.regionText.value = `${region.countryName ?? ''}${this.provinceModel.value?.provinceName ?? ''}`;
  }

  /** City and district of the chosen province; "请先选择国家" while there is no province code. */
  async chooseCity(): Promise<void> {
    const provinceCode = this.provinceModel.value?.provinceCode;
    if (provinceCode === undefined) {
      void DialogUtils.showToast('请先选择国家');
      return;
    }
    const result = await Nav.toNamed(AppRoutes.cityList, { provinceCode });
    if (this.isClosed || !isJsonMap(result)) return;
    const r = result as Record<string, unknown>;
    if (!(r['cityModel'] instanceof AddressCityModel)) return;
    // A city without districts comes alone: no district of the city chosen before stays with it.
    this.cityModel.value = r['cityModel'];
    this.districtModel.value = r['districtModel'] instanceof AddressCityModel ? r['districtModel'] : undefined;
    this.cityText.value = `${this.cityModel.value?.cityName ?? ''}${this.districtModel.value?.districtName ?? ''}`;
  }

  /** The request body, keys in the platform's order; the district's two keys are null without a district. */
  saveBody(): JsonMap {
    const province = this.provinceModel.value;
    const city = this.cityModel.value;
    const district = this.districtModel.value;
    const body: JsonMap = {
      provinceTxt: province?.provinceName ?? null,
      provinceCode: province?.provinceCode ?? null,
      cityTxt: city?.cityName ?? null,
      cityCode: city?.cityCode ?? null,
      districtTxt: district?.districtName ?? null,
      districtCode: district?.districtCode ?? null,
      isDefault: this.isDefault,
      shName: this.nameText.value,
      shPhone: this.phoneText.value,
      streetAddress: this.streetText.value,
      countryTxt: this.regionModel.value?.countryName ?? null,
      areaCode: this.areaCode.value,
      countryCode: this.regionModel.value?.countryCode ?? null,
      postCode: this.postCodeText.value,
    };
    if (this.isEdit) body.id = this.addressModel?.id ?? null;
    return body;
  }

  /** The first missing entry's toast, in the form's order, or undefined. */
  saveProblem(): string | undefined {
    if (this.nameText.value.length === 0) return '请填写收货人姓名';
    if (this.phoneText.value.length === 0) return '请填写收货人联系电话';
    if (!this.provinceModel.value || !this.cityModel.value || !this.regionModel.value) return '请选择地址';
    return undefined;
  }

  /** "保存": the checks in order, then one request; the form stays as typed when the server refuses. */
  readonly saveAddress = this.action({
    validate: () => this.saveProblem(),
    run: () => {
      const body = this.saveBody();
      return this.isEdit ? ServerApi.editUserAddress(body) : ServerApi.addUserAddress(body);
    },
    changes: [RecordKind.addresses],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });
}
