// How the merchant-store pages take a picture into a picture slot of their form: the shared picture flow (the camera
// check, with the "权限使用说明" explanation and the question when denied; one gallery picture at most 800 pixels
// wide in quality 70) and its upload, which the slot holds, so that the form's submit waits for it. Tests put their
// own device in place with setPicturePort.
import { DialogUtils } from '../common_widgets/dialog_utils';
import type { UploadSlot } from '../framework/upload_slot';
import { LogUtils } from '../core/log_utils';
import type { PickImageOptions } from '../platform/image_picker';
import { pickIntoSlot } from './picture_upload_flow';

export const PICK_REFUSED_TOAST = '访问相册权限被拒绝,请到设置打开';

export const STORE_PICK_OPTIONS: PickImageOptions = { source: 'gallery', quality: 70, maxWidth: 800 };

/**
 * Picks one picture and uploads it into `slot` (the shared pickIntoSlot): the slot is uploading from the pick on and
 * holds the picture's address once uploaded, or the upload's failure. A refused permission is told and a cancelled
 * pick changes nothing; both leave the slot as it was (`refusedToast` null: the refusal is not told). Resolves when the
 * pick and upload have ended, with how the pick went ('superseded': a picture picked meanwhile replaced this one).
 */
export async function pickStorePicture(
  slot: UploadSlot,
  {
    options = STORE_PICK_OPTIONS,
    refusedToast = PICK_REFUSED_TOAST,
  }: { options?: PickImageOptions; refusedToast?: string | null } = {},
): Promise<'refused' | 'none' | 'uploaded' | 'superseded'> {
  let picked: Awaited<ReturnType<typeof pickIntoSlot>>;
  try {
    picked = await pickIntoSlot(slot, options);
  } catch (e) {
    LogUtils.e(e);
    return 'none';
  }
  if (picked.kind === 'refused' && refusedToast !== null) void DialogUtils.showToast(refusedToast);
  return picked.kind === 'uploaded' && picked.superseded ? 'superseded' : picked.kind;
}
