// System UI of the device: portrait lock and the status bar style. In a browser these are best effort.
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log_utils';

export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o?.lock?.('portrait');
  } catch {
    // Browsers refuse the lock outside full screen; the layout is a phone column anyway.
  }
}

/** Transparent status bar with dark icons, or light ones over a dark page. */
export async function setStatusBarStyle(icons: 'dark' | 'light' = 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Light is the style of light pages (dark icons); Style.Dark the one of dark pages (light icons).
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch (e) {
    LogUtils.w('status bar style not applied', e);
  }
}

/** Text never scales with the system font setting: the web view's text zoom is fixed at 100 %. */
export async function fixTextScale(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  } catch (e) {
    LogUtils.w('text zoom not fixed', e);
  }
}
