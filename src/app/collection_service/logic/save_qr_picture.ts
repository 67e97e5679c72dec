// Saving the collection-code card with the page's button: the gallery right by the Android version, the card drawn
// at one picture pixel per CSS pixel, and the PNG handed to the gallery, each outcome with its toast.
import { DeviceInfo } from '../../../platform/device_info';
import { GallerySaverPng, type GalleryPermission } from '../../../platform/gallery';
import type { CameraPermission } from '../../../platform/image_picker';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import {
  PHOTOS_PERMISSION_TEXT,
  showPermissionExplanation,
  STORAGE_PERMISSION_TEXT,
} from '../../../widget/permission_dialog';
import { dataUrlBytes, toPng } from '../../../widget/region_to_png';
import type { RepaintBoundaryKey } from '../../../widget/repaint_boundary_util';
import { LogUtils } from '../../../core/log_utils';

export const SAVE_TOASTS = {
  noPermission: '没有权限，无法保存图片',
  noPicture: '二维码格式错误，无法保存',
  failed: '保存失败，请检查是否同意相册权限',
  saved: '已保存到相册',
} as const;

export interface AlbumPort {
  /** The Android API level, null outside Android. */
  sdkLevel(): Promise<number | null>;
  status(kind: GalleryPermission): Promise<CameraPermission>;
  request(kind: GalleryPermission): Promise<CameraPermission>;
  explain(text: string): void;
  /** The element drawn as PNG bytes at the pixel ratio; empty when nothing could be drawn. */
  capture(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  save(bytes: Uint8Array): Promise<unknown>;
}

export const deviceAlbum: AlbumPort = {
  sdkLevel: () => DeviceInfo.androidApiLevel(),
  status: (kind) => GallerySaverPng.permissionStatus(kind),
  request: (kind) => GallerySaverPng.requestPermission(kind),
  explain: (text) => void showPermissionExplanation(text),
  capture: async (node, pixelRatio) => dataUrlBytes(await toPng(node, { pixelRatio })),
  save: (bytes) => GallerySaverPng.saveImage(bytes),
};

/** Android 10 to 12 save without asking; 9 and older ask for storage, the others for photos. */
export async function getPermission(port: AlbumPort = deviceAlbum): Promise<boolean> {
  const level = await port.sdkLevel();
  if (level !== null && level >= 29 && level <= 32) return true;
  const kind: GalleryPermission = level !== null && level <= 28 ? 'storage' : 'photos';
  const status = await port.status(kind);
  if (status === 'denied' || status === 'permanentlyDenied') {
    port.explain(kind === 'photos' ? PHOTOS_PERMISSION_TEXT : STORAGE_PERMISSION_TEXT);
  }
  return (await port.request(kind)) === 'granted';
}

export async function savePicToAlbum(key: RepaintBoundaryKey, port: AlbumPort = deviceAlbum): Promise<void> {
  if (!(await getPermission(port))) {
    void DialogUtils.showToast(SAVE_TOASTS.noPermission);
    return;
  }
  let bytes: Uint8Array = new Uint8Array(0);
  const node = key.current;
  if (node) {
    try {
      bytes = await port.capture(node, 1.0);
    } catch (e) {
      LogUtils.w('collection code not drawn', e);
    }
  }
  if (bytes.length === 0) {
    void DialogUtils.showToast(SAVE_TOASTS.noPicture);
    return;
  }
  const result = await port.save(bytes);
  void DialogUtils.showToast(
    result === null || result === undefined || result === '' ? SAVE_TOASTS.failed : SAVE_TOASTS.saved,
  );
}
