// Device information: the Android API level of the operating system (the photo-saving permission depends on it).
// On a device this asks Capacitor's Device plugin (@capacitor/device, loaded on a device only); a browser has no API
// level.
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log_utils';

export const DeviceInfo = {
  /** The Android API level (33 is Android 13), or null outside Android or when it cannot be read. */
  async androidApiLevel(): Promise<number | null> {
    if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return null;
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
    } catch (e) {
      LogUtils.w('device info not read', e);
      return null;
    }
  },
};
