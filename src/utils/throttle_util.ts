// A yes-or-no click test on one timestamp (the settle and delete buttons of the selection cart): a click is let
// through when more than 1000 ms have passed since the last click that was let through. Refused clicks do not move
// the window.
export class ThrottleUtil {
  private static lastClick = Number.NEGATIVE_INFINITY;

  /** True when the click may go ahead (and then the window starts again from now). */
  static throttleClick(): boolean {
    const now = Date.now();
    if (now - ThrottleUtil.lastClick <= 1000) return false;
    ThrottleUtil.lastClick = now;
    return true;
  }

  /** Test hook: forgets the last click (a test whose clock starts over). */
  static resetForTests(): void {
    ThrottleUtil.lastClick = Number.NEGATIVE_INFINITY;
  }
}
