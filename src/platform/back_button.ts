// Back: Android's back button (Capacitor) and the browser's back both come here. In a browser one extra history entry
// is kept in place, so a back press never leaves the app: it is turned into a pop of the top-most route or dialog.
import { Capacitor } from '@capacitor/core';

/** Sends the app to the background (Android); nothing in a browser. */
export async function minimizeApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.minimizeApp();
}

export function installBackHandler(onBack: () => Promise<boolean>, onRootBack?: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('backButton', async () => {
        const popped = await onBack();
        if (!popped) {
          if (onRootBack) onRootBack();
          else void App.minimizeApp();
        }
      });
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  const GUARD = { ovGuard: true };
  if (!(history.state && (history.state as { ovGuard?: boolean }).ovGuard)) history.pushState(GUARD, '');
  const onPop = () => {
    history.pushState(GUARD, '');
    void onBack().then((popped) => {
      if (!popped) onRootBack?.();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
