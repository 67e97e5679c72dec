// The personal-shop application "申请个人店铺": the agreement tick, the logo's picture slot, and the checks and request
// of "申请开通个人店铺". The form's two texts live in the page and are handed over as typed (not trimmed).
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import { uploadSlot } from '../../framework/upload_slot';
import { AppRoutes } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { pickIntoSlot } from '../../widget/picture_upload_flow';

export class OpenShopLogic extends Controller {
  readonly isAgree = obs(false);
  /** The logo: a submit waits for its upload and sends the picture picked last. */
  readonly logo = uploadSlot({ required: true, emptyToast: '请您上传店铺logo' });

  /** Public address of the uploaded logo; "" while there is none. */
  get imageUrl(): string {
    return this.logo.url;
  }

  /** The logo tile: the camera check, one gallery picture and its upload into the slot. */
  selectFrontImg(): Promise<void> {
    return pickIntoSlot(this.logo).then(() => undefined);
  }

  /** "申请开通个人店铺": the agreement, then both texts, then the logo (its upload awaited). */
  readonly submit = this.action({
    validate: (name: string, summary: string) => {
      if (!this.isAgree.value) return '请勾选用户服务协议和隐私政策';
      if (name === '' || summary === '') return '请您完善店铺信息';
      return undefined;
    },
    uploads: [this.logo],
    run: (name: string, summary: string) => ServerApi.openShopApply({ name, summary, imageUrl: this.logo.url }),
    changes: [RecordKind.shop],
    success: '开店申请成功',
    // The form goes first, so the result page's back arrow returns to the page below the form.
    navigate: () => void this.replacePage(AppRoutes.openShopResult),
  });
}
