// Entry point. The page itself holds the launch picture; the app starts once that picture is on screen, so the
// member sees it before the app's code has run (app_start.tsx, the start-up proper). The launch wait counts from
// that first paint (launch_wait.ts).
import { launchPicturePainted } from './core/launch_wait';

type ElementTiming = PerformanceEntry & { identifier?: string; renderTime?: number };

/**
 * Hands the browser's own paint time of the launch picture (its element timing) to the launch wait when it comes,
 * which may be after the app has started.
 */
function watchReportedPaint(img: HTMLImageElement | null): void {
  if (
    !img ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element')
  ) {
    return;
  }
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementTiming[]) {
      if (e.identifier !== img.getAttribute('elementtiming') || !e.renderTime) continue;
      observer.disconnect();
      launchPicturePainted(e.renderTime);
      return;
    }
  });
  observer.observe({ type: 'element', buffered: true });
}

/**
 * Resolves once the launch picture of the page is decoded and a frame has been drawn (or soon in any case), and gives
 * that frame's time to the launch wait (the browser's own paint time, where it reports one, counts if earlier).
 */
function launchPicturePaint(): Promise<void> {
  const img = document.querySelector<HTMLImageElement>('.ov-launch-splash');
  watchReportedPaint(img);
  const decoded = img && typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
  const capped = Promise.race([decoded, new Promise<void>((r) => setTimeout(r, 300))]);
  return capped.then(
    () =>
      new Promise<void>((resolve) => {
        const done = (frameAt: number) => {
          launchPicturePainted(frameAt);
          resolve();
        };
        // A frame after the picture; a hidden page draws no frames, so a timer starts the app there.
        requestAnimationFrame(() => {
          const at = performance.now();
          setTimeout(() => done(at), 0);
        });
        setTimeout(() => done(performance.now()), 100);
      }),
  );
}

/** Lets the browser draw and handle input before the next piece of start-up. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Start-up in pieces, each in a task of its own: the renderer's evaluation, the state library's, the navigator's, the
// rest of the start-up code's, then its run.
void launchPicturePaint()
  .then(() => import('react-dom/client'))
  .then(nextTask)
  .then(() => import('./launch_preload'))
  .then(nextTask)
  .then(() => import('./framework/navigator'))
  .then(nextTask)
  .then(() => import('./app_start'))
  .then(async (m) => {
    await nextTask();
    await m.startApp();
  });
