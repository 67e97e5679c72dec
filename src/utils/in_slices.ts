// Long work on the main thread in slices: each slice runs until its time is up, then the browser gets the thread
// (input, drawing) before the next one. Short work ends within its first slice, with no wait at all.

/** The time one slice may take, in milliseconds of the clock (a slow phone does less in it, never takes longer). */
export const SLICE_MS = 30;

const now = () => performance.now();

/** A clock for one slice: true once SLICE_MS (or `ms`) have passed since it was made. */
export function sliceClock(ms = SLICE_MS): () => boolean {
  const end = now() + ms;
  return () => now() > end;
}

/** The next task: a message through a channel (nested timeouts would be held back by 4 ms each). */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((ok) => setTimeout(ok, 0));
  return new Promise((ok) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      ok();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `fn` on every item in slices of about `sliceMs`. Before each later slice `goOn` is asked whether the work is
 * still wanted; the answer false ends it (the result is then false). An exception of `fn` rejects the whole.
 */
export async function eachInSlices<T>(
  items: readonly T[],
  fn: (item: T, index: number) => void,
  goOn: () => boolean = () => true,
  sliceMs = SLICE_MS,
): Promise<boolean> {
  let timeUp = sliceClock(sliceMs);
  for (let i = 0; i < items.length; i++) {
    // the clock is read every 64 items: reading it costs more than most steps
    if ((i & 63) === 63 && timeUp()) {
      await nextTask();
      if (!goOn()) return false;
      timeUp = sliceClock(sliceMs);
    }
    fn(items[i]!, i);
  }
  return true;
}

/** `items.map(fn)` in slices of about `sliceMs`; an exception of `fn` rejects the whole. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  fn: (item: T, index: number) => R,
  sliceMs = SLICE_MS,
): Promise<R[]> {
  const out = new Array<R>(items.length);
  await eachInSlices(items, (item, i) => (out[i] = fn(item, i)), undefined, sliceMs);
  return out;
}
