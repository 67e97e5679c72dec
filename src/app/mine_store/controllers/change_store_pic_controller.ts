// Controller of the store logo editor "店铺Logo": a new logo from the camera or the album, uploaded and saved with
// "/api/memberShop/modify".
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
import { cameraAccess, isRefused, storePicturePort } from '../../../widget/store_picture_port';
import { BLUR_DELAY_MS } from './change_store_name_controller';
import { idArg, textArg } from './route_args';

/** Where the new logo comes from. */
export const ImageType = { camera: 'camera', photo: 'photo' } as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export const PERMISSION_REFUSED_TOAST = '权限被拒绝,请在设置中打开权限';

export class ChangeStorePicController extends Controller {
  readonly pageTitle = obs('店铺Logo');
  readonly logoUrl = obs('');
  storeId = 0n;

  override onInit(): void {
    const args = Nav.arguments;
    this.logoUrl.value = textArg(args, 'shopLogo');
    this.storeId = idArg(args, 'id');
  }

  back(): void {
    this.setTimer(() => this.closePage(), BLUR_DELAY_MS);
  }

  async selectFrontImg(type: ImageType): Promise<void> {
    const status = await cameraAccess();
    if (status === 'granted') {
      // An album picture is scaled to 800 pixels; a camera photo keeps its size and quality.
      const file = await storePicturePort().pickImage(
        type === ImageType.camera
          ? { source: 'camera', quality: 100, maxWidth: null }
          : { source: 'gallery', quality: 80, maxWidth: 800 },
      );
      if (!file || this.isClosed) return;
      const url = (await storePicturePort().upload(file)) ?? '';
      if (this.isClosed) return;
      this.logoUrl.value = url;
      if (url !== '') await this.changeShopPic();
      return;
    }
    if (isRefused(status)) void DialogUtils.showToast(PERMISSION_REFUSED_TOAST);
  }

  /** Saves the logo address; while it runs, another call sends nothing. */
  readonly changeShopPic = guardInFlight(async (): Promise<void> => {
    const res = await ServerApi.postShopUpdate({ shopId: this.storeId, shopLogo: this.logoUrl.value });
    if (!res.success) void DialogUtils.showToast(res.message);
  });
}
