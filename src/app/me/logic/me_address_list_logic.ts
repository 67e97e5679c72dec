// The checkout's address picker: the member's delivery addresses in the server's order.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { OvPointsMallAddressModel } from '../../home/model/points_mall/ov_points_mall_address_model';

export class MeAddressListLogic extends Controller {
  readonly addressList = obs<OvPointsMallAddressModel[]>([]);

  override onInit(): void {
    void this.getUserAddressList();
  }

  /** The list, or an empty one when the request fails (no message). */
  async getUserAddressList(): Promise<void> {
    const list = await ServerApi.getUserAddressList();
    if (!this.isClosed) this.addressList.value = list ?? [];
  }
}
