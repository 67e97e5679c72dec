import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LOAD_TEXTS, OvEmptyWidget, OvRefresh, RefreshPager } from './ov_refresh';

function pullUp(el: HTMLElement, distance = 200) {
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: 400 - distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: 400 - distance }] });
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: 10, clientY: 400 - distance }] });
}

function touchAt(y: number, target: EventTarget) {
  const t = [{ identifier: 1, target, clientX: 10, clientY: y }];
  return { touches: t, targetTouches: t, changedTouches: t };
}

function pullDown(el: HTMLElement, distance = 400) {
  fireEvent.touchStart(el, touchAt(100, el));
  // the gesture library follows a started touch on the window
  for (let y = 110; y <= 100 + distance; y += 30) fireEvent.touchMove(window, touchAt(y, el));
  fireEvent.touchEnd(window, { ...touchAt(100 + distance, el), touches: [], targetTouches: [] });
}

// antd-mobile's pull-to-refresh climbs to the window with `instanceof Window`, which the test window fails.
beforeAll(() => {
  if (!(window instanceof Window)) vi.stubGlobal('Window', window.constructor);
});
afterAll(() => vi.unstubAllGlobals());
afterEach(() => vi.useRealTimers());

describe('OvRefresh pulls', () => {
  it('pull down experiment', async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <OvRefresh onRefresh={onRefresh} hasData={1}>
        <div>row</div>
      </OvRefresh>,
    );
    const inner = document.querySelector('.adm-pull-to-refresh') as HTMLElement;
    const row = screen.getByText('row');
    fireEvent.touchStart(row, touchAt(100, row));
    for (let y = 110; y <= 500; y += 30) fireEvent.touchMove(window, touchAt(y, row));
    console.log('HEAD', document.querySelector('.adm-pull-to-refresh-head')?.outerHTML);
    await act(async () => pullDown(screen.getByText('row')));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledWith(1);
    void inner;
    void LOAD_TEXTS;
    void OvEmptyWidget;
    void RefreshPager;
    void pullUp;
  });
});
