// Controller of the store logo editor "店铺Logo": a new logo from the camera or the album, uploaded and saved with
// "/api/memberShop/modify" once it has uploaded. The save is a page action: while it runs no other picture can be
// picked, so the picture shown is the one saved.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { uploadSlot } from '../../../framework/upload_slot';
import { ServerApi } from '../../../server/server_api';
import { pickStorePicture } from '../../../widget/store_picture_port';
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

  /** The new picture and its upload. */
  readonly logo = uploadSlot();

  /** Picks a picture and uploads it; once it has, it shows and is saved (a failed upload shows none). */
  async selectFrontImg(type: ImageType): Promise<void> {
    // An album picture is scaled to 800 pixels; a camera photo keeps its size and quality.
    const options =
      type === ImageType.camera
        ? ({ source: 'camera', quality: 100, maxWidth: null } as const)
        : ({ source: 'gallery', quality: 80, maxWidth: 800 } as const);
    const picked = await pickStorePicture(this.logo, { options, refusedToast: PERMISSION_REFUSED_TOAST });
    // nothing picked; or a picture picked meanwhile replaced this one, and its own pick goes on
    if (picked !== 'uploaded') return;
    this.logoUrl.value = this.logo.url;
    if (this.logo.state === 'uploaded') await this.changeShopPic();
  }

  /** Saves the logo address of the picture uploaded last. */
  readonly changeShopPic = this.action({
    uploads: [this.logo],
    run: () => ServerApi.postShopUpdate({ shopId: this.storeId, shopLogo: this.logo.url }),
    changes: [RecordKind.merchantStore],
  });
}
