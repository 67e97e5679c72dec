// One gallery picture, checked and uploaded: the camera permission (when denied, the "权限使用说明" explanation and
// the system question), one picture at most 800 pixels wide in quality 80, and its upload to the object store. Gives
// the picture's address, or "" when nothing was picked, the permission was refused or the upload failed (the upload
// service shows its own toast). Pages that let the member add a picture (USDT binding, feedback) share it; tests put
// their own device in place with setPicturePort.
import { imagePicker, type CameraPermission, type PickImageOptions } from '../platform/image_picker';
import { ImageUploadService } from '../services/image_upload_service';
import { cameraPermissionForPicking } from './permission_dialog';
import { LogUtils } from '../core/log_utils';
import { UPLOAD_FAILED_TOAST, type UploadSlot } from '../framework/upload_slot';

export interface PicturePort {
  cameraPermissionForPicking(): Promise<CameraPermission>;
  pickImage(options: PickImageOptions): Promise<Blob | undefined>;
  upload(file: Blob): Promise<string | undefined>;
}

const devicePort: PicturePort = {
  cameraPermissionForPicking: () => cameraPermissionForPicking(),
  pickImage: (options) => imagePicker.pickImage(options),
  upload: (file) => new ImageUploadService().uploadAwsPicture(file),
};

let port: PicturePort = devicePort;

export function setPicturePort(p: Partial<PicturePort> | undefined): void {
  port = p ? { ...devicePort, ...p } : devicePort;
}

export const PICK_OPTIONS: PickImageOptions = { source: 'gallery', maxWidth: 800, quality: 80 };

const REFUSAL_LOG: Record<Exclude<CameraPermission, 'granted'>, string> = {
  denied: '照片权限被拒绝',
  permanentlyDenied: '照片权限被永久拒绝',
};

/** How a pick ended: the permission was refused, nothing was picked, or a picture was uploaded ("" when it failed). */
export type PictureOutcome = { kind: 'refused' } | { kind: 'none' } | { kind: 'uploaded'; url: string };

/**
 * The pick with its outcome, for forms that treat a refusal and a failed upload differently. `onUploadStart`
 * (optional) is told when a picture was picked and its upload begins, for a form whose submit waits for it.
 */
export async function pickUploadOutcome(
  options: PickImageOptions = PICK_OPTIONS,
  onUploadStart?: () => void,
): Promise<PictureOutcome> {
  const status = await port.cameraPermissionForPicking();
  if (status !== 'granted') {
    LogUtils.d(REFUSAL_LOG[status]);
    return { kind: 'refused' };
  }
  const file = await port.pickImage(options);
  if (file === undefined) return { kind: 'none' };
  onUploadStart?.();
  return { kind: 'uploaded', url: (await port.upload(file)) ?? '' };
}

/**
 * The uploaded picture's address; undefined when nothing was picked, "" when the permission or upload failed.
 * `onUploadStart` as for `pickUploadOutcome`.
 */
export async function pickAndUploadPicture(onUploadStart?: () => void): Promise<string | undefined> {
  const outcome = await pickUploadOutcome(PICK_OPTIONS, onUploadStart);
  if (outcome.kind === 'refused') return '';
  if (outcome.kind === 'none') return undefined;
  return outcome.url;
}

/**
 * A picture picked into a form's slot: the slot uploads from the moment a picture was picked (a form's submit waits
 * for it, and a later pick replaces it); a refused permission or a cancelled pick leaves the slot as it was; a failed
 * upload leaves the slot failed with "上传失败". `onUploaded` (a form that keeps its pictures itself) takes the address
 * as the slot does, before a waiting submit goes on. Gives how the pick ended; an upload that a later pick (or a
 * picture set or cleared) replaced meanwhile is `superseded`.
 */
export async function pickIntoSlot(
  slot: UploadSlot,
  options: PickImageOptions = PICK_OPTIONS,
  onUploaded?: (url: string) => void,
): Promise<PictureOutcome & { superseded?: boolean }> {
  let done: Promise<void> = Promise.resolve();
  let mine = -1;
  const outcome = pickUploadOutcome(options, () => {
    done = slot.upload(async () => {
      const o = await outcome;
      return o.kind === 'uploaded' && o.url !== '' ? { url: o.url } : { error: UPLOAD_FAILED_TOAST };
    }, onUploaded);
    mine = slot.generation;
  });
  const result = await outcome;
  await done;
  return result.kind === 'uploaded' && slot.generation !== mine ? { ...result, superseded: true } : result;
}

/**
 * A picture added to a form that keeps its pictures itself (`add` takes the address, before a submit waiting for the
 * upload goes on), through a slot that holds only the picture on its way: one at a time (nothing while one uploads).
 * Gives the address added, "" when none was. A failed upload refuses the submit that waited for it and leaves the slot
 * empty, so that the form goes on with the pictures it had.
 */
export async function addPictureThroughSlot(
  slot: UploadSlot,
  add: (url: string) => void,
  options: PickImageOptions = PICK_OPTIONS,
): Promise<string> {
  if (slot.state === 'uploading') return '';
  let added = '';
  await pickIntoSlot(slot, options, (url) => {
    added = url;
    add(url);
  });
  if (slot.state === 'failed') slot.clear();
  return added;
}
