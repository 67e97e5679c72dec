/*
 * Checks the fixed empty block and the pull-to-refresh of the scroll view in jsdom-style rendered
 * DOM, with touches sent by hand. The pull tests go through `customScrollView` and drive a start,
 * moves and an end on a row inside the list, then look at the refresh callback and the indicator.
 * One pull ends beyond the 80 pixel trigger and one stays below it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppEmpty } from './app_empty';
import { LoadMoreListView } from './loadmore_listview';

/**
 * One finger with a fixed identifier and x, so successive events read as the same touch moving
 * straight down.
 */
function touchAt(y: number, target: EventTarget) {
  const t = [{ identifier: 1, target, clientX: 10, clientY: y }];
  return { touches: t, targetTouches: t, changedTouches: t };
}

describe('AppEmpty', () => {
  it('is the fixed "暂无数据" block, 300 design units high', () => {
    render(<AppEmpty />);
    const block = screen.getByTestId('app-empty');
    expect([block.textContent, block.style.height]).toEqual(['暂无数据', 'calc(var(--ov-u) * 300)']);
  });
});

describe('LoadMoreListView', () => {
  it('a short list can be pulled down to refresh; the disc spins until the refresh completes', async () => {
    // Set when `onRefresh` runs, which lets the test hold the refresh open and end it when it
    // chooses.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(LoadMoreListView.customScrollView(onRefresh, <div>收益 1</div>));
    const row = screen.getByText('收益 1');
    fireEvent.touchStart(row, touchAt(100, row));
    // Moves in steps of 20 up to 300, which is 200 below the start and well past the trigger.
    for (let y = 120; y <= 300; y += 20) fireEvent.touchMove(row, touchAt(y, row));
    expect(screen.getByTestId('loadmore-refresh-indicator')).toBeTruthy();
    // A lifted finger is listed only in `changedTouches`, so the other two lists are emptied.
    fireEvent.touchEnd(row, { ...touchAt(300, row), touches: [], targetTouches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loadmore-refresh-indicator').querySelector('.ov-lmlv-spin')).toBeTruthy();
    // The async `act` lets the promise handlers that hide the disc run before the next check.
    await act(async () => finish());
    expect(screen.queryByTestId('loadmore-refresh-indicator')).toBeNull();
  });

  it('a short pull does not refresh', () => {
    const onRefresh = vi.fn(async () => {});
    render(LoadMoreListView.customScrollView(onRefresh, <div>收益 1</div>));
    const row = screen.getByText('收益 1');
    fireEvent.touchStart(row, touchAt(100, row));
    // 160 - 100 = 60, below the trigger of 80, so the release only resets the pull.
    fireEvent.touchMove(row, touchAt(160, row));
    fireEvent.touchEnd(row, { ...touchAt(160, row), touches: [], targetTouches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loadmore-refresh-indicator')).toBeNull();
  });
});
