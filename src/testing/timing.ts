// Work that must not grow with a number's size (a loop up to a star rating, a number of ten million digits worked
// out in full) is measured against the same work on an ordinary number, on the same machine at the same moment: a
// busy machine slows both alike, while work that grows takes seconds or never ends.
import { expect } from 'vitest';

/** How long `run` takes, in milliseconds of the clock. */
export async function timed(run: () => unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** Fails unless `ms` is within twenty times the ordinary work's `usualMs` and a quarter of a second more. */
export function expectNoLongerThanUsual(ms: number, usualMs: number): void {
  expect(ms, `took ${ms.toFixed(1)} ms where the ordinary case took ${usualMs.toFixed(1)} ms`).toBeLessThan(
    usualMs * 20 + 250,
  );
}
