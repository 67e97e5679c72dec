// "收货地址管理": the shared address list, with choosing the default address and deleting an address.
import { ServerApi } from '../../../../server/server_api';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { LosslessNumber } from '../../../../utils/json_value';
import type { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { AddressBookListLogic } from '../../../../services/address_book_list_logic';
import { guardInFlight } from '../../../../utils/in_flight';

export class OvPointsMallAddressManagerLogic extends AddressBookListLogic {
  /** Makes the record the default: its names, receiver, street and id with `isDefault` true; then a reload. */
  readonly changeDefaultAddress = guardInFlight(async (address: OvPointsMallAddressModel): Promise<void> => {
    const res = await ServerApi.editUserAddress({
      provinceTxt: address.provinceTxt ?? null,
      cityTxt: address.cityTxt ?? null,
      districtTxt: address.districtTxt ?? null,
      isDefault: true,
      shName: address.shName ?? null,
      shPhone: address.shPhone ?? null,
      streetAddress: address.streetAddress ?? null,
      id: address.id ?? null,
    });
    if (this.isClosed) return;
    if (res.success) await this.getUserAddressList();
    else void DialogUtils.showToast(res.message);
  });

  /** Deletes at once (no confirmation); on success the manager closes and the list behind it reloads. */
  readonly deleteUserAddress = guardInFlight(async (id: LosslessNumber | undefined): Promise<void> => {
    const res = await ServerApi.deleteUserAddress({ id: id ?? new LosslessNumber('0') });
    if (this.isClosed) return;
    if (res.success) {
      this.closePage();
      await this.getUserAddressList();
    } else {
      void DialogUtils.showToast(res.message);
    }
  });
}
