// How the merchant-store pages take a picture into a picture slot of their form: the shared picture flow (the camera
// check, with the "权限使用说明" explanation and the question when denied; one gallery picture at most 800 pixels
// wide in quality 70) and its upload, which the slot holds, so that the form's submit waits for it. Tests put their
// own device in place with setPicturePort.
import { DialogUtils } from '../common_widgets/dialog_utils';
import { UPLOAD_FAILED_TOAST, type UploadSlot } from '../framework/upload_slot';
import type { PickImageOptions } from '../platform/image_picker';
import { pickUploadOutcome } from './picture_upload_flow';

export const PICK_REFUSED_TOAST = '访问相册权限被拒绝,请到设置打开';

export const STORE_PICK_OPTIONS: PickImageOptions = { source: 'gallery', quality: 70, maxWidth: 800 };

/**
 * Picks one picture and uploads it into `slot`: the slot is uploading from the pick on and holds the picture's address
 * once uploaded, or the upload's failure. A refused permission is told and a cancelled pick changes nothing; both
 * leave the slot as it was (`refusedToast` null: the refusal is not told). Resolves when the pick and upload have
 * ended, with how the pick went ('superseded': a picture picked meanwhile replaced this one).
 */
/** The picks started into each slot: a pick whose upload another pick replaced meanwhile is superseded. */
const picksOf = new WeakMap<UploadSlot, number>();

export function pickStorePicture(
  slot: UploadSlot,
  {
    options = STORE_PICK_OPTIONS,
    refusedToast = PICK_REFUSED_TOAST,
  }: { options?: PickImageOptions; refusedToast?: string | null } = {},
): Promise<'refused' | 'none' | 'uploaded' | 'superseded'> {
  return new Promise((resolve) => {
    let uploading: Promise<void> | undefined;
    let pick = 0;
    const outcome = pickUploadOutcome(options, () => {
      pick = (picksOf.get(slot) ?? 0) + 1;
      picksOf.set(slot, pick);
      uploading = slot.upload(async () => {
        const o = await outcome;
        return o.kind === 'uploaded' && o.url !== '' ? { url: o.url } : { error: UPLOAD_FAILED_TOAST };
      });
    });
    void outcome.then(
      async (o) => {
        if (o.kind === 'refused' && refusedToast !== null) void DialogUtils.showToast(refusedToast);
        await uploading;
        resolve(o.kind === 'uploaded' && picksOf.get(slot) !== pick ? 'superseded' : o.kind);
      },
      () => resolve('none'),
    );
  });
}
