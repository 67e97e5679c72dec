// Saving a rendered part of the page (a collection QR code) to the phone's photo gallery at the screen's full
// resolution. The part to save is the element held by a ref.
import type { RefObject } from 'react';
import { DeviceInfo } from '../platform/device_info';
import { GallerySaverPng } from '../platform/gallery';
import { ToastUtil } from '../common_widgets/toast_util';
import { dataUrlBytes, toPng } from './region_to_png';
import { LogUtils } from '../core/log_utils';

export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败, 请检查权限设置';

/** The element whose picture is saved. */
export type RepaintBoundaryKey = RefObject<HTMLElement | null>;

export class RepaintBoundaryUtils {
  /** Android 13 and later (API level above 32) need no permission; older ones ask for storage. */
  async getPermission(): Promise<boolean> {
    const level = await DeviceInfo.androidApiLevel();
    if (level !== null && level > 32) return true;
    return GallerySaverPng.requestStoragePermission();
  }

  async savePhoto(key: RepaintBoundaryKey): Promise<void> {
    if (!(await this.getPermission())) {
      ToastUtil.toast(SAVE_FAILED);
      return;
    }
    let bytes: Uint8Array;
    try {
      const node = key.current;
      if (!node) throw new Error('nothing to save');
      bytes = dataUrlBytes(await toPng(node, { pixelRatio: window.devicePixelRatio || 1 }));
    } catch (e) {
      LogUtils.w('picture not rendered', e);
      ToastUtil.toast(SAVE_FAILED);
      return;
    }
    const result = await GallerySaverPng.saveImage(bytes);
    ToastUtil.toast(result !== null && result !== undefined ? SAVE_OK : SAVE_FAILED);
  }
}
