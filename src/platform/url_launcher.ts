// Opening an address in another application (the system browser). On Android the AppLauncher plugin hands the
// address to the system; in a browser a new tab is opened. The answer says whether the platform reports it opened.
// The AppLauncher plugin (@capacitor/app-launcher) is loaded on a device only.
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log_utils';

export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    const win = window.open(url, '_blank');
    if (!win) return false;
    // The opened page gets no handle back to the app.
    win.opener = null;
    return true;
  } catch (e) {
    LogUtils.w('the address could not be opened', e instanceof Error ? e.message : e);
    return false;
  }
}
