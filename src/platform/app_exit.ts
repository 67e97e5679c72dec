// Ending the app's own process. On Android the process ends; a browser cannot close the tab, so the app shows a
// blocking screen with the given message instead.
import { Capacitor } from '@capacitor/core';
import { obs } from '../framework/obs';

export const appEnded = obs<string | null>(null);

export async function exitApp(browserMessage: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  appEnded.value = browserMessage;
}
