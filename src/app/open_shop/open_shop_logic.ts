// The personal-shop application "申请个人店铺": the agreement tick, the uploaded logo, and the checks and request of
// "申请开通个人店铺". The form's two texts live in the page and are handed over as typed (not trimmed).
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { AppRoutes } from '../../routers/app_routes';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { guardInFlight } from '../../utils/in_flight';
import { pickAndUploadPicture } from '../../widget/picture_upload_flow';

export class OpenShopLogic extends Controller {
  readonly isAgree = obs(false);
  /** Public address of the uploaded logo; "" while there is none. */
  readonly imageUrl = obs('');

  /**
   * The logo tile: the camera check, one gallery picture and its upload. Gives the address stored in `imageUrl`, or
   * "" when nothing was stored (nothing picked, the permission refused, the upload failed).
   */
  readonly selectFrontImg = guardInFlight(async (): Promise<string> => {
    const url = await pickAndUploadPicture();
    if (url === undefined || this.isClosed) return '';
    this.imageUrl.value = url;
    return url;
  });

  /** "申请开通个人店铺": the agreement, then both texts, then the logo; one request at a time. */
  readonly submit = guardInFlight(async (name: string, summary: string): Promise<void> => {
    if (!this.isAgree.value) return void DialogUtils.showToast('请勾选用户服务协议和隐私政策');
    if (name === '' || summary === '') return void DialogUtils.showToast('请您完善店铺信息');
    if (this.imageUrl.value === '') return void DialogUtils.showToast('请您上传店铺logo');
    const res = await ServerApi.openShopApply({ name, summary, imageUrl: this.imageUrl.value });
    if (!res.success) return void DialogUtils.showToast(res.message);
    void DialogUtils.showToast('开店申请成功');
    if (this.isClosed) return;
    // The form goes first, so the result page's back arrow returns to the page below the form.
    void this.replacePage(AppRoutes.openShopResult);
  });
}
