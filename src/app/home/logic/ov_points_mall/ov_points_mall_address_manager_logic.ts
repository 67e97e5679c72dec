// "收货地址管理": the shared address list, with choosing the default address and deleting an address.
import { RecordKind } from '../../../../framework/record_kinds';
import { ServerApi } from '../../../../server/server_api';
import { LosslessNumber } from '../../../../utils/json_value';
import type { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { AddressBookListLogic } from '../../../../services/address_book_list_logic';

export class OvPointsMallAddressManagerLogic extends AddressBookListLogic {
  /** Makes the record the default: its names, receiver, street and id with `isDefault` true; then a reload. */
  readonly changeDefaultAddress = this.action({
    run: (address: OvPointsMallAddressModel) =>
      ServerApi.editUserAddress({
        provinceTxt: address.provinceTxt ?? null,
        cityTxt: address.cityTxt ?? null,
        districtTxt: address.districtTxt ?? null,
        isDefault: true,
        shName: address.shName ?? null,
        shPhone: address.shPhone ?? null,
        streetAddress: address.streetAddress ?? null,
        id: address.id ?? null,
      }),
    // every list of the address book loads again: this one at once, the one behind when it is next shown
    changes: [RecordKind.addresses],
  });

  /**
   * Deletes at once (no confirmation); on success the manager closes (while it is the page seen); every
   * list of the address book loads again once the reply is in.
   */
  readonly deleteUserAddress = this.action({
    run: (id: LosslessNumber | undefined) => ServerApi.deleteUserAddress({ id: id ?? new LosslessNumber('0') }),
    changes: [RecordKind.addresses],
    navigate: () => this.closePage(),
  });
}
