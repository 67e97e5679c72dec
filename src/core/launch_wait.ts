// The launch wait. The page itself shows the launch picture (index.html), so the member sees it long before the app's
// code has run: the wait of about two seconds counts from that picture's first paint, and the start-up work runs
// inside it. The launch routing goes on when both the wait and that work are over.

let paintedAt: number | undefined;
let marked = false;
const work: Promise<unknown>[] = [];

/** Notes a time the launch picture was on screen (a performance.now() time); the earliest one counts. */
export function launchPicturePainted(at: number): void {
  if (!marked && (paintedAt === undefined || at < paintedAt)) paintedAt = at;
}

/** When the launch wait began: the launch picture's first paint, or now when that is not known. */
export function launchWaitStart(): number {
  if (!marked && paintedAt !== undefined) {
    // the figure is fixed once the wait has been read
    marked = true;
    performance.mark?.('launch-picture-painted', { startTime: paintedAt });
  }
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
