// The throttle of payment and submit buttons: one window shared by every caller in the app. A call runs its handler
// at once unless the window is open; a dropped call is forgotten. The window opens after the handler's synchronous
// part returns (a handler that throws opens none) and lasts the milliseconds of the call that opened it, so a
// 1200 ms window of one screen also holds back an 800 ms call of another.
export class ThrottleUtils {
  private static single: ThrottleUtils | undefined;

  /** The one instance of the process, created on first use. */
  static get instance(): ThrottleUtils {
    ThrottleUtils.single ??= new ThrottleUtils();
    return ThrottleUtils.single;
  }

  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  /** Whether the window is open (a call now would be dropped). */
  get isThrottled(): boolean {
    return this.timer !== undefined;
  }

  run(callback: () => unknown, milliseconds: number): void {
    if (this.timer !== undefined) return;
    callback();
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, milliseconds);
  }
}

/** Runs `callback` through the app-wide throttle window (1000 ms unless `milliseconds` says otherwise). */
export function throttle(callback: () => unknown, { milliseconds = 1000 }: { milliseconds?: number } = {}): void {
  ThrottleUtils.instance.run(callback, milliseconds);
}
