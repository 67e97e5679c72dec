// The notice line's scroller on a fake clock: no notices, no timer; a page every 7 seconds; held while off screen;
// no timer left once it is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { ShopApplyViewController } from './shop_apply_view_controller';
import { ShopMarquee } from '../app/shop_apply/widget/shop_apply_widgets';
import { SCROLL_TICK_MS, SCROLLER_KEY } from './txt_infinite_scroll_view';

/**
 * Renders ShopMarquee with a hand-registered controller and reads the scroller's page from its
 * data-page attribute, so a page turn shows as a number. The cases write notices to the shared
 * controller, let the fake clock run and compare the page or the count of pending timers. The
 * stubbed IntersectionObserver puts its callbacks in a shared list, through which a case reports
 * the box on or off screen. The fake clock and the stub must stand before the marquee is rendered,
 * as its effects pick both up on mounting.
 */
type Seen = (entries: { intersectionRatio: number; isIntersecting: boolean }[]) => void;
let seen: Seen[] = [];

/**
 * The scroller skips its observer where this global is undefined; without the stub onScreen would
 * have no callback to call.
 */
class FakeIntersectionObserver {
  constructor(cb: Seen) {
    seen.push(cb);
  }
  observe() {}
  disconnect() {}
}

/**
 * Both fields change together: the scroller counts a ratio above 0 or isIntersecting as visible,
 * so one left true would keep it moving.
 */
function onScreen(visible: boolean): void {
  act(() => {
    for (const cb of seen) cb([{ intersectionRatio: visible ? 0.5 : 0, isIntersecting: visible }]);
  });
}

function page(): number {
  return Number(screen.getByTestId(SCROLLER_KEY).getAttribute('data-page'));
}

function tick(ms = SCROLL_TICK_MS): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

let c: ShopApplyViewController;

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The page's controller without its loads; its first-frame hook is run off the clock before each case.
  c = new ShopApplyViewController();
  c.onReady = () => {};
  Get.put(c, { permanent: true });
  // A timer still pending here would be counted by getTimerCount(), which the cases compare with 0
  // and 1.
  vi.runAllTimers();
});

afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the notice scroller', () => {
  it('shows only the icon and runs no timer without notices', () => {
    render(<ShopMarquee />);
    expect(screen.queryByTestId(SCROLLER_KEY)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves on every 7 seconds, also with a single notice, and shows notice n modulo their number', () => {
    c.noticeList.value = [{ title: '第一条' }];
    render(<ShopMarquee />);
    expect(page()).toBe(0);
    // 6999 ms leaves page 0 standing; the next 1 ms completes the 7000.
    tick(SCROLL_TICK_MS - 1);
    expect(page()).toBe(0);
    tick(1);
    expect(page()).toBe(1);
    tick();
    expect(page()).toBe(2);
    expect(screen.getAllByTestId('txt-scroll-page').at(-1)?.textContent).toBe('第一条');
    act(() => {
      c.noticeList.value = [{ title: 'a' }, { title: 'b' }, {}];
    });
    tick();
    expect(page()).toBe(3);
    // Pages 2 and 3 are mounted: 2 % 3 = 2 is the notice without a title, 3 % 3 = 0 is 'a'.
    expect(screen.getAllByTestId('txt-scroll-page').map((p) => p.textContent)).toEqual(['', 'a']);
  });

  it('holds still off screen and moves again at the next tick once back', () => {
    c.noticeList.value = [{ title: 'a' }, { title: 'b' }];
    render(<ShopMarquee />);
    tick();
    expect(page()).toBe(1);
    onScreen(false);
    tick();
    tick();
    expect(page()).toBe(1);
    // Coming back turns no page by itself. The timer kept running while hidden, so of four ticks
    // the first and the last count.
    onScreen(true);
    tick();
    expect(page()).toBe(2);
  });

  it('leaves no timer behind when it is removed, with its page or with the last notice', () => {
    c.noticeList.value = [{ title: 'a' }];
    const view = render(<ShopMarquee />);
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      c.noticeList.value = [];
    });
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      c.noticeList.value = [{ title: 'b' }];
    });
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
