// The address picker's controller: the member's addresses in the server's order (empty when the request failed).
// The endpoint has no paging, so a pull-up reloads the whole list as a pull-down does.
import { PlainController } from '../../../../framework/plain_controller';
import { ServerApi } from '../../../../server/server_api';
import type { OvPointsMallAddressModel } from '../../model/points_mall/ov_points_mall_address_model';

export class OvPointsMallAddressListLogic extends PlainController {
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

  readonly onRefresh = (): Promise<void> => {
    this.page = 1;
    this.addressList = [];
    void this.getUserAddressList();
    return Promise.resolve();
  };

  readonly onLoad = (): Promise<boolean> => {
    this.page += 1;
    void this.getUserAddressList();
    return Promise.resolve(true);
  };
}
