// Controller of the store edit page "编辑店铺信息": the shop's name, introduction and picture, saved together with
// "/api/shop/updateInfo". The record fills the two fields once when the route opens, each one the member has not typed
// into yet (a record that comes late never takes back what was typed); the picture box starts empty on every visit,
// so a save needs a new picture, and a save during its upload waits for it.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { typedField } from '../../../framework/typed_field';
import { uploadSlot } from '../../../framework/upload_slot';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { pickStorePicture } from '../../../widget/store_picture_port';

export const NAME_MAX_LENGTH = 20;
export const SUMMARY_MAX_LENGTH = 150;

export class StoreDetailController extends Controller {
  readonly nameController = typedField();
  readonly introController = typedField();
  readonly logo = uploadSlot({ required: true, emptyToast: '请您上传店铺logo' });
  readonly shopInfo = obs<JsonMap>({});

  override onInit(): void {
    void this.getShopInfo();
  }

  /** The uploaded logo's address; empty while none is. */
  get logoUrl(): string {
    return this.logo.url;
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
    if (typeof name === 'string') this.nameController.fill(name);
    if (typeof summary === 'string') this.introController.fill(summary);
  }

  /** The logo box: picks and uploads a picture while the box holds none; afterwards a tap does nothing. */
  async pickLogo(): Promise<void> {
    if (this.logo.state === 'uploaded') return;
    await pickStorePicture(this.logo, {
      options: { source: 'gallery', quality: 80, maxWidth: 800 },
      refusedToast: null,
    });
  }

  /** "保存更新内容": the checks (the logo awaited), then the save. */
  readonly submit = this.action({
    validate: () => {
      if (this.nameController.value.length === 0) return '请您完善店铺名称';
      if (this.introController.value.length === 0) return '请您完善店铺简介';
      return undefined;
    },
    uploads: [this.logo],
    run: () =>
      ServerApi.postShopUpdateInfo({
        name: this.nameController.value,
        summary: this.introController.value,
        imageUrl: this.logo.url,
      }),
    changes: [RecordKind.merchantStore],
    success: '更新成功',
    navigate: () => this.closePage(),
  });
}
