// Entry point. The page itself holds the launch picture; the app starts once that picture is on screen, so the
// member sees it before the app's code has run (app_start.tsx, the start-up proper). The launch wait counts from
// that first paint (launch_wait.ts).
import { launchPicturePainted } from './launch_wait';

type ElementTiming = PerformanceEntry & { identifier?: string; renderTime?: number };

/** The paint time the browser reports for the launch picture (its element timing), once it has. */
function watchReportedPaint(img: HTMLImageElement | null): () => number | undefined {
  let reported: number | undefined;
  if (
    img &&
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('element')
  ) {
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as ElementTiming[]) {
        if (e.identifier === img.getAttribute('elementtiming') && e.renderTime) reported ??= e.renderTime;
      }
      if (reported !== undefined) observer.disconnect();
    });
    observer.observe({ type: 'element', buffered: true });
  }
  return () => reported;
}

/**
 * Resolves once the launch picture of the page is decoded and a frame has been drawn (or soon in any case), with
 * the time it was first painted: the browser's figure where it gives one, else that frame's.
 */
function launchPicturePaint(): Promise<number> {
  const img = document.querySelector<HTMLImageElement>('.ov-launch-splash');
  const reported = watchReportedPaint(img);
  const decoded = img && typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
  const capped = Promise.race([decoded, new Promise<void>((r) => setTimeout(r, 300))]);
  return capped.then(
    () =>
      new Promise<number>((resolve) => {
        const done = (frameAt: number) => resolve(Math.min(reported() ?? frameAt, frameAt));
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

// Start-up in pieces, each evaluated in a task of its own: the renderer, then the app's start-up code.
void launchPicturePaint()
  .then((at) => {
    launchPicturePainted(at);
    return import('react-dom/client');
  })
  .then(nextTask)
  .then(() => import('./app_start'))
  .then((m) => m.startApp());
