// App lifecycle: pause/resume from Android (Capacitor) or the page's visibility in a browser.
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Returns the function that stops listening. The current state is not reported at the start, just
 * later changes. Neither branch sends 'inactive' or 'hidden', and 'detached' comes only from the
 * browser's pagehide.
 */
export function listenAppLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const subs: { remove: () => Promise<void> }[] = [];
    // The plugin loads asynchronously, so the stop function may run while subs is still empty;
    // this flag then has the late handles removed once both exist.
    let cancelled = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const a = await App.addListener('pause', () => cb('paused'));
      const b = await App.addListener('resume', () => cb('resumed'));
      if (cancelled) {
        void a.remove();
        void b.remove();
      } else subs.push(a, b);
    });
    return () => {
      cancelled = true;
      for (const s of subs) void s.remove();
    };
  }
  const onVisibility = () => cb(document.hidden ? 'paused' : 'resumed');
  const onHide = () => cb('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
}
