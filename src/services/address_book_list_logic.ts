// The state and loading shared by the address book's three lists (the checkout picker, the points picker and the
// manager): the member's addresses in the server's order, empty when the request failed. The endpoint has no
// paging, so a pull-up reloads the whole list as a pull-down does; the page counter is kept but never sent.
// Overlapping loads each replace the whole list when they answer: the last answer wins.
import { PlainController } from '../framework/plain_controller';
import { ServerApi } from '../server/server_api';
import type { OvPointsMallAddressModel } from '../records/ov_points_mall_address_model';

export abstract class AddressBookListLogic extends PlainController {
  addressList: OvPointsMallAddressModel[] = [];
  page = 1;

  override onInit(): void {
    void this.getUserAddressList();
  }

  async getUserAddressList(): Promise<void> {
    const list = await ServerApi.getUserAddressList();
    if (this.isClosed) return;
    this.addressList = list ?? [];
    this.update();
  }

  /** Pull-down: page 1, the list emptied, then a reload; the gesture ends without waiting for the answer. */
  readonly onRefresh = (): Promise<void> => {
    this.page = 1;
    this.addressList = [];
    this.update();
    void this.getUserAddressList();
    return Promise.resolve();
  };

  /** Pull-up: the next page number, then a reload of the whole list. */
  readonly onLoad = (): Promise<boolean> => {
    this.page += 1;
    void this.getUserAddressList();
    return Promise.resolve(true);
  };
}
