// Opening an address in another application (the system browser). On Android the AppLauncher plugin hands the
// address to the system; in a browser a new tab is opened. The answer says whether the platform reports it opened.
import { Capacitor, registerPlugin } from '@capacitor/core';

interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');

export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    const win = window.open(url, '_blank');
    if (!win) return false;
    // The opened page gets no handle back to the app.
    win.opener = null;
    return true;
  } catch (e) {
    console.warn('the address could not be opened', e instanceof Error ? e.message : e);
    return false;
  }
}
