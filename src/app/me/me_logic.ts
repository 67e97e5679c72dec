// The me tab's controller, as far as the customer-service entry needs it today: the member record ("data" of
// "/api/member/info") and the shop record ("data" of "/api/shop/myShopInfo"), each kept as the map the server sent,
// empty until loaded and loaded only while a member is signed in. The me tab itself builds on this class.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/start_server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { isJsonMap, type JsonMap } from '../../utils/json_value';

export class MeLogic extends Controller {
  readonly memberInfo = obs<JsonMap>({});
  readonly shopInfo = obs<JsonMap>({});

  override onInit(): void {
    void this.getUserInfo();
    void this.getShopInfo();
  }

  async getUserInfo(): Promise<void> {
    if (!(await OvUserInfo.instance.isSignedIn())) return;
    const res = await ServerApi.getUserInfoV2();
    const data = res.body?.['data'];
    if (res.success && isJsonMap(data) && !this.isClosed) this.memberInfo.value = data;
  }

  async getShopInfo(): Promise<void> {
    if (!(await OvUserInfo.instance.isSignedIn())) return;
    const res = await ServerApi.myShopInfo({});
    const data = res.body?.['data'];
    if (res.success && isJsonMap(data) && !this.isClosed) this.shopInfo.value = data;
  }
}
