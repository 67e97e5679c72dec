// The "支付剩余时间" countdown of the quick-pay pages: the seconds left to pay, shown as mm:ss and counted down once a
// second by the clock (after time in the background it shows the right second), on a timer of the page controller,
// so it stops with the page. At zero it stops and reads "00:00"; nothing else happens.
import type { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { toNumber } from './json_value';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as mm:ss; the minutes grow past two digits (6000 → "100:00"). */
export function timeStr(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** The whole seconds of a route's `expiredTime` in milliseconds; 0 when absent, not a number or below zero. */
export function expirySeconds(expiredTime: unknown): number {
  const ms = toNumber(expiredTime);
  if (ms === undefined || !Number.isFinite(ms) || ms <= 0) return 0;
  return Math.trunc(ms / 1000);
}

export class ExpiryCountdown {
  readonly caption = obs('00:00');
  private cancel: (() => void) | undefined;

  constructor(private readonly owner: Controller) {}

  get running(): boolean {
    return this.cancel !== undefined;
  }

  /** Shows `seconds` and counts them down to zero. */
  start(seconds: number, show: (left: number) => void): void {
    this.cancel?.();
    this.cancel = undefined;
    show(seconds);
    if (seconds <= 0) return;
    const startedAt = Date.now();
    this.cancel = this.owner.setRepeating(() => {
      const left = Math.max(0, seconds - Math.round((Date.now() - startedAt) / 1000));
      show(left);
      if (left === 0) {
        this.cancel?.();
        this.cancel = undefined;
      }
    }, 1000);
  }
}
