// Entry point. The page itself holds the launch picture; the app starts once that picture is on screen, so the
// member sees it before the app's code has run (app_start.tsx, the start-up proper).

/** Resolves once the launch picture of the page is decoded and a frame has been drawn (or soon in any case). */
function launchPicturePainted(): Promise<void> {
  const img = document.querySelector<HTMLImageElement>('.ov-launch-splash');
  const decoded = img && typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
  const capped = Promise.race([decoded, new Promise<void>((r) => setTimeout(r, 300))]);
  return capped.then(
    () =>
      new Promise<void>((resolve) => {
        // A frame after the picture; a hidden page draws no frames, so a timer starts the app there.
        requestAnimationFrame(() => setTimeout(resolve, 0));
        setTimeout(resolve, 100);
      }),
  );
}

void launchPicturePainted()
  .then(() => import('./app_start'))
  .then((m) => m.startApp());
