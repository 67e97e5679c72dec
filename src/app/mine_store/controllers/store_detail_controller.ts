// Controller of the store edit page "编辑店铺信息": the shop's name, introduction and picture, saved together with
// "/api/shop/updateInfo". The record fills the two fields once when the route opens, each one the member has not typed
// into yet (a record that comes late never takes back what was typed); the picture box starts empty on every visit,
// so a save needs a new picture.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { cameraAccess, storePicturePort } from '../../../widget/store_picture_port';
import { LogUtils } from '../../../utils/log_utils';

export const NAME_MAX_LENGTH = 20;
export const SUMMARY_MAX_LENGTH = 150;

export class StoreDetailController extends Controller {
  readonly nameController = obs('');
  readonly introController = obs('');
  readonly logoUrl = obs('');
  readonly shopInfo = obs<JsonMap>({});

  override onInit(): void {
    void this.getShopInfo();
  }

  /** Loads the shop record; each present field fills its text field on its own, unless the member has typed there. */
  async getShopInfo(): Promise<void> {
    const res = await ServerApi.myShopInfo({});
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      void DialogUtils.showToast(res.message);
      return;
    }
    this.shopInfo.value = data;
    const name = data['name'];
    const summary = data['summary'];
    if (typeof name === 'string' && this.nameController.value === '') this.nameController.value = name;
    if (typeof summary === 'string' && this.introController.value === '') this.introController.value = summary;
  }

  /** The logo box: picks and uploads a picture while the box is empty; afterwards a tap does nothing. */
  async pickLogo(): Promise<void> {
    if (this.logoUrl.value !== '') return;
    const status = await cameraAccess();
    if (status !== 'granted') {
      LogUtils.d('camera permission not granted:', status);
      return;
    }
    const file = await storePicturePort().pickImage({ source: 'gallery', quality: 80, maxWidth: 800 });
    if (!file) return;
    const url = (await storePicturePort().upload(file)) ?? '';
    if (!this.isClosed) this.logoUrl.value = url;
  }

  /** "保存更新内容": the checks, then the save; while a save runs, another tap sends nothing. */
  readonly submit = guardInFlight(async (): Promise<void> => {
    const name = this.nameController.value;
    const summary = this.introController.value;
    if (name.length === 0) return void DialogUtils.showToast('请您完善店铺名称');
    if (summary.length === 0) return void DialogUtils.showToast('请您完善店铺简介');
    if (this.logoUrl.value === '') return void DialogUtils.showToast('请您上传店铺logo');
    const res = await ServerApi.postShopUpdateInfo({ name, summary, imageUrl: this.logoUrl.value });
    if (!res.success) return void DialogUtils.showToast(res.message);
    void DialogUtils.showToast('更新成功');
    this.closePage();
  });
}
