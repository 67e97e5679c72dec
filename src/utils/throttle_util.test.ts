import { afterEach, expect, it, vi } from 'vitest';
import { ThrottleUtil } from './throttle_util';

afterEach(() => vi.useRealTimers());

// Each case starts a minute after the previous one, so its first click is let through.
let base = Date.UTC(2030, 0, 1);

it.each<[string, number[], boolean[]]>([
  ['accepts clicks more than 1000 ms after the last accepted one', [0, 1000, 1001], [true, false, true]],
  ['refused clicks do not move the window', [0, 500, 1001], [true, false, true]],
  ['measures from the last accepted click', [0, 1001, 1500, 2002], [true, true, false, true]],
])('ThrottleUtil.throttleClick %s', (_n, offsets, expected) => {
  vi.useFakeTimers();
  base += 60_000;
  const answers = offsets.map((ms) => {
    vi.setSystemTime(base + ms);
    return ThrottleUtil.throttleClick();
  });
  expect(answers).toEqual(expected);
});
