// Showing the system bars again after a page hid them (full-screen pictures and videos). On a device the status bar
// comes back through Capacitor; in a browser the page leaves full screen.
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log_utils';

export async function showSystemBars(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
      return;
    }
    if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen();
  } catch (e) {
    LogUtils.w('system bars not shown', e);
  }
}
