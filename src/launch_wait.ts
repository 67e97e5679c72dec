// The launch wait. The page itself shows the launch picture (index.html), so the member sees it long before the app's
// code has run: the wait of about two seconds counts from that picture's first paint, and the start-up work runs
// inside it. The launch routing goes on when both the wait and that work are over.

let paintedAt: number | undefined;
const work: Promise<unknown>[] = [];

/** Notes when the launch picture was first painted (a performance.now() time); only the first call counts. */
export function launchPicturePainted(at: number): void {
  if (paintedAt !== undefined) return;
  paintedAt = at;
  performance.mark?.('launch-picture-painted', { startTime: at });
}

/** When the launch wait began: the launch picture's first paint, or now when that is not known. */
export function launchWaitStart(): number {
  return paintedAt ?? performance.now();
}

/** Start-up work that the launch routing waits for; a failure of it does not hold the routing. */
export function duringLaunchWait(task: Promise<unknown>): void {
  work.push(task);
}

/** Settles once all the start-up work given so far has. */
export async function launchWorkDone(): Promise<void> {
  await Promise.allSettled(work);
}
