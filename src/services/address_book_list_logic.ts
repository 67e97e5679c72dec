// The state and loading shared by the address book's three lists (the checkout picker, the points picker and the
// manager): the member's addresses in the server's order, empty when the request failed. The endpoint has no
// paging, so a pull-up reloads the whole list as a pull-down does; the page counter is kept but never sent.
// Of overlapping loads only the answer of the last one sent is applied. Every change of the address book (a delete or
// default on the manager, a save of the form) loads the lists again, wherever the member was when its reply came.
import { PlainController } from '../framework/plain_controller';
import { RecordKind } from '../framework/record_kinds';
import { ServerApi } from '../server/server_api';
import type { OvPointsMallAddressModel } from '../records/ov_points_mall_address_model';

export abstract class AddressBookListLogic extends PlainController {
  addressList: OvPointsMallAddressModel[] = [];
  page = 1;

  /** Number of the latest load: an answer of an older one (sent before a change) is dropped. */
  private loadSeq = 0;

  override onInit(): void {
    void this.getUserAddressList();
    this.showsRecords([RecordKind.addresses], () => this.getUserAddressList());
  }

  async getUserAddressList(): Promise<void> {
    const seq = ++this.loadSeq;
    const list = await ServerApi.getUserAddressList();
    if (this.isClosed || seq !== this.loadSeq) return;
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
