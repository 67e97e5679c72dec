/*
 * Checks the shared throttle window on fake timers, so elapsed time is set by the tests instead of
 * waited for. The cases go through `throttle`, which hands every call to one process-wide
 * instance, so a window left open by one test would swallow the first call of the next. Handlers
 * are mocks whose call counts tell a run from a drop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleUtils, throttle } from './throttle_utils';

describe('throttle: one app-wide window', () => {
  beforeEach(() => vi.useFakeTimers());
  // Order matters: the pending timer must fire while the fake clock is still installed, because
  // only its callback clears the shared instance's `timer`.
  afterEach(() => {
    vi.runOnlyPendingTimers(); // close any window a test left open
    vi.useRealTimers();
  });

  it('runs a double tap once and a tap after the window again', () => {
    const pay = vi.fn();
    throttle(pay);
    vi.advanceTimersByTime(200);
    throttle(pay);
    expect(pay).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(800);
    throttle(pay);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  // In the third row 900 of 1200 ms have passed, so the call is dropped although it asks for just
  // 800.
  it.each<[string, number, number, number, boolean]>([
    // opened with, elapsed, next call asks for, runs?
    ['default window still open', 1000, 999, 1000, false],
    ['default window closed', 1000, 1000, 1000, true],
    ['an 800 ms call inside a 1200 ms window of another screen', 1200, 900, 800, false],
    ['after the 1200 ms window', 1200, 1200, 800, true],
    ['a 1200 ms call after an 800 ms window', 800, 800, 1200, true],
  ])('%s', (_n, first, elapsed, second, runs) => {
    const screenA = vi.fn();
    const screenB = vi.fn();
    throttle(screenA, { milliseconds: first });
    vi.advanceTimersByTime(elapsed);
    throttle(screenB, { milliseconds: second });
    expect(screenA).toHaveBeenCalledTimes(1);
    expect(screenB).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('forgets dropped calls: nothing runs when the window closes', () => {
    const fn = vi.fn();
    throttle(fn);
    throttle(fn);
    throttle(fn);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('opens no window when the handler throws', () => {
    expect(() =>
      throttle(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(ThrottleUtils.instance.isThrottled).toBe(false);
    const next = vi.fn();
    throttle(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('opens the window once the synchronous part of an async handler returns', () => {
    let resolve!: () => void;
    const fn = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    throttle(fn);
    expect(ThrottleUtils.instance.isThrottled).toBe(true);
    // Settling the promise does not close the window; only the timer does.
    resolve();
    throttle(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('is one object for the process', () => {
    expect(ThrottleUtils.instance).toBe(ThrottleUtils.instance);
  });
});
