// "收货地址管理": the shared address list, with choosing the default address and deleting an address.
import { AddressBookChangedEvent } from '../../../../events';
import { ServerApi } from '../../../../server/server_api';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import { eventBus } from '../../../../utils/event_bus';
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
    // The outcome reaches the member wherever they are: a refusal as its toast; after a success the manager's list
    // loads again, or, when the member went back meanwhile, the picker's (it loaded on the return, before this).
    if (!res.success) void DialogUtils.showToast(res.message);
    else if (!this.pageRoute) eventBus.fire(new AddressBookChangedEvent());
    else await this.getUserAddressList();
  });

  /**
   * Deletes at once (no confirmation); on success the manager closes and the picker behind it reloads on the return;
   * a picker the member went back to during the request loaded before the address was gone, so it loads again.
   */
  readonly deleteUserAddress = guardInFlight(async (id: LosslessNumber | undefined): Promise<void> => {
    const res = await ServerApi.deleteUserAddress({ id: id ?? new LosslessNumber('0') });
    if (res.success) {
      if (!this.pageRoute) eventBus.fire(new AddressBookChangedEvent());
      this.closePage();
    } else {
      void DialogUtils.showToast(res.message);
    }
  });
}
