/*
 * Drives OvRefresh with made-up touches and checks which pages it asks for, what its header and
 * footer say at each stage, and when the empty state replaces the rows. A drag fires the touch
 * events on the current row, the list's callbacks are spies, and a deferred promise holds a
 * request open while the stage in between is examined. Successive loads need a settle between
 * them, because a pull up is ignored while a page is loading. Timers are real, so the tests of the
 * completion text wait for it to go.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OvEmptyWidget, OvRefresh, RefreshPager, type OvRefreshProps } from './ov_refresh';

// antd-mobile's pull-to-refresh climbs to the window with `instanceof Window`, which the test window fails.
beforeAll(() => {
  // Typed as object because a failed instanceof check would narrow a Window to never, and
  // w.constructor would not compile.
  const w: object = window;
  if (!(w instanceof Window)) vi.stubGlobal('Window', w.constructor);
});
afterAll(() => vi.unstubAllGlobals());

/**
 * One finger with a fixed identifier and clientX, so the movement is purely vertical.
 */
function touchAt(y: number, target: EventTarget) {
  const t = [{ identifier: 1, target, clientX: 10, clientY: y }];
  return { touches: t, targetTouches: t, changedTouches: t };
}

/** A finger moving from y 400 by `dy` (negative: up), in steps; released unless `hold`. */
function drag(el: HTMLElement, dy: number, hold = false) {
  fireEvent.touchStart(el, touchAt(400, el));
  const steps = 10;
  // For dy -200 the finger passes 380, 360 and so on down to 200.
  for (let i = 1; i <= steps; i++) fireEvent.touchMove(el, touchAt(400 + (dy * i) / steps, el));
  // On release the finger is gone from touches and targetTouches, and changedTouches still carries
  // its last position. With hold, the test has to fire this event itself.
  if (!hold) fireEvent.touchEnd(el, { ...touchAt(400 + dy, el), touches: [], targetTouches: [] });
}
/**
 * Both distances are long enough to trigger after damping: the header needs 80 px and the footer
 * 60 px.
 */
const pullDown = (el: HTMLElement, hold = false) => drag(el, 400, hold);
const pullUp = (el: HTMLElement, hold = false) => drag(el, -200, hold);

/**
 * The promise executor runs at once, so resolve is set before the return; the "!" tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The given props are spread last and replace the spies; a test that passes its own callback must
 * check that one, not the spy returned here. Passing onLoad as undefined removes loading
 * altogether.
 */
function renderList(props: Partial<OvRefreshProps> = {}) {
  const onRefresh = vi.fn(async (_page: number) => {});
  const onLoad = vi.fn(async (_page: number): Promise<boolean | void> => {});
  const view = render(
    <OvRefresh onRefresh={onRefresh} onLoad={onLoad} hasData={3} {...props}>
      <div>row 1</div>
    </OvRefresh>,
  );
  // Looked up on each call, so a drag starts on what is shown now: the row, or the empty state
  // when there are no items.
  const row = () => screen.queryByText('row 1') ?? screen.getByTestId('ov-empty');
  return { onRefresh, onLoad, row, ...view };
}

/**
 * The empty async act lets resolved promises and the state updates after them run, which brings
 * the footer back to idle. It does not wait out the 600 ms of the completed header.
 */
const settle = () => act(async () => {});

describe('OvRefresh page numbers', () => {
  it('three pulls up ask for pages 2, 3, 4; a pull down asks for 1; the next pull up asks for 2 again', async () => {
    const { onRefresh, onLoad, row } = renderList();
    for (let i = 0; i < 3; i++) {
      pullUp(row());
      await settle();
    }
    pullDown(row());
    await settle();
    pullUp(row());
    await settle();
    expect(onLoad.mock.calls.map((c) => c[0])).toEqual([2, 3, 4, 2]);
    expect(onRefresh.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['resolves to false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('网络异常请重试'))],
  ])('a page whose load %s is asked for again by the next pull', async (_label, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // These are functions so that a rejected promise is created when the load asks for it, not
    // earlier with nobody handling it.
    const results = [failure, () => Promise.resolve(true), () => Promise.resolve(undefined)];
    const onLoad = vi.fn((_page: number) => results.shift()!() as Promise<boolean | void>);
    const { row } = renderList({ onLoad });
    for (let i = 0; i < 3; i++) {
      pullUp(row());
      await settle();
    }
    // The first pull takes page 2 and gives it back on failure, so the counter returns to 1 and
    // the second pull asks for 2 again. Its success keeps the counter at 2, and the third asks for
    // 3.
    expect(onLoad.mock.calls.map((c) => c[0])).toEqual([2, 2, 3]);
    warn.mockRestore();
  });

  it('keeps page 1 when a load that started before a refresh fails after it', () => {
    const pager = new RefreshPager();
    const asked = pager.next(); // 2
    pager.refresh();
    // The counter is 1 and the asked page 2, so they differ and nothing is given back. For an
    // asked page 3, giving back regardless would set the counter to 2, and page 2 would be
    // skipped.
    pager.failed(asked);
    expect(pager.page).toBe(1);
    expect(pager.next()).toBe(2);
  });

  it('a short pull up loads nothing, and a pull while a page loads is ignored', async () => {
    const pending = deferred<boolean>();
    const onLoad = vi.fn((_page: number) => pending.promise);
    const { row } = renderList({ onLoad });
    drag(row(), -80); // damped to 40 px, short of the 60 px footer
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    pullUp(row());
    // No settle in between: the first load is still pending, so both the pull and the release of
    // this one return early.
    pullUp(row());
    expect(onLoad.mock.calls).toEqual([[2]]);
    pending.resolve(true);
    await settle();
  });

  it('without onLoad shows no footer and cannot be pulled up', async () => {
    const { row } = renderList({ onLoad: undefined });
    expect(screen.queryByTestId('ov-refresh-footer')).toBeNull();
    pullUp(row());
    await settle();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});

describe('OvRefresh header and footer', () => {
  const headerText = () => screen.getByTestId('ov-refresh-header').textContent;

  it('shows the pull-down texts, "刷新完成" for 600 ms after the refresh, then closes', async () => {
    const pending = deferred<void>();
    const { row } = renderList({ onRefresh: () => pending.promise });
    // 60 px of finger travel stays short of the 80 px threshold, so releasing it starts no
    // refresh.
    drag(row(), 60, true);
    expect(headerText()).toBe('下拉可以刷新');
    fireEvent.touchEnd(row(), { ...touchAt(460, row()), touches: [], targetTouches: [] });
    pullDown(row(), true);
    expect(headerText()).toBe('松开立即刷新');
    fireEvent.touchEnd(row(), { ...touchAt(800, row()), touches: [], targetTouches: [] });
    expect(headerText()).toBe('正在刷新...');
    // Taken before the refresh resolves, so the measured time covers the whole delay. The bound of
    // 590 leaves 10 ms of slack for timer rounding.
    const done = Date.now();
    await act(async () => pending.resolve());
    expect(headerText()).toBe('刷新完成');
    await vi.waitFor(() => expect(headerText()).toBe('下拉可以刷新'), { timeout: 3000, interval: 20 });
    expect(Date.now() - done).toBeGreaterThanOrEqual(590);
  });

  it('shows the pull-up texts and takes room only while loading', async () => {
    const pending = deferred<boolean>();
    const { row } = renderList({ onLoad: () => pending.promise });
    const footer = () => screen.getByTestId('ov-refresh-footer');
    expect(footer().textContent).toBe('上拉加载更多');
    // The footer stays in the DOM at zero height, which is why its text can be read while it is
    // closed.
    expect(footer().style.height).toBe('0px');
    drag(row(), -60, true);
    expect(footer().textContent).toBe('上拉加载更多');
    fireEvent.touchEnd(row(), { ...touchAt(340, row()), touches: [], targetTouches: [] });
    pullUp(row(), true);
    expect(footer().textContent).toBe('松开立即加载');
    fireEvent.touchEnd(row(), { ...touchAt(200, row()), touches: [], targetTouches: [] });
    expect(footer().textContent).toBe('正在刷新...');
    // While loading, the height is fixed at 60 px, however far the finger had pulled.
    expect(footer().style.height).toBe('60px');
    await act(async () => pending.resolve(true));
    expect(footer().textContent).toBe('上拉加载更多');
    expect(footer().style.height).toBe('0px');
  });

  it.each([
    [true, [[1]]],
    [false, []],
  ])('initialRefresh %s: refreshes by itself once, on first appearance', async (initialRefresh, calls) => {
    const pending = deferred<void>();
    const onRefresh = vi.fn((_page: number) => pending.promise);
    const { rerender } = renderList({ onRefresh, initialRefresh });
    const autoHeader = () => screen.queryByTestId('ov-refresh-auto-header')?.textContent ?? null;
    expect(autoHeader()).toBe(initialRefresh ? '正在刷新...' : null);
    // New props on the mounted list must not start a second refresh; the effect runs on mount, so
    // the spy still has one call at the end.
    rerender(
      <OvRefresh onRefresh={onRefresh} hasData={1} initialRefresh={initialRefresh}>
        <div>row 1</div>
      </OvRefresh>,
    );
    await act(async () => pending.resolve());
    expect(onRefresh.mock.calls).toEqual(calls);
    expect(autoHeader()).toBe(initialRefresh ? '刷新完成' : null);
    // The list's own header is removed by a 600 ms timer after completion. With initialRefresh
    // false it was never there, and this passes at once.
    await vi.waitFor(() => expect(autoHeader()).toBeNull(), { timeout: 2000 });
  });
});

describe('empty state', () => {
  it.each([
    ['with its picture', 'assets/images/empty_type_02.png', '/assets/images/empty_type_02.png', 'fill'],
    ['without picture', undefined, '/assets/images/empty_type_01.png', 'cover'],
  ])('OvRefresh with no items shows the empty state %s, and can still be pulled down', async (_l, image, src, fit) => {
    // The empty state sits inside the pull-to-refresh area, so the drag below starts on it. A
    // given picture is stretched to the box (fill), while the default one is cropped (cover).
    const { onRefresh, row } = renderList({ hasData: 0, emptyText: '暂无提现记录', emptyImage: image });
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByTestId('ov-empty').textContent).toBe('暂无提现记录');
    const img = screen.getByTestId('ov-empty-image') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.style.objectFit).toBe(fit);
    pullDown(row());
    await settle();
    expect(onRefresh).toHaveBeenCalledWith(1);
  });

  it('OvEmptyWidget alone shows an empty text when none is given', () => {
    render(<OvEmptyWidget text="" />);
    expect(screen.getByTestId('ov-empty').textContent).toBe('');
    expect(screen.getByTestId('ov-empty-image').getAttribute('src')).toBe('/assets/images/empty_type_01.png');
  });
});
