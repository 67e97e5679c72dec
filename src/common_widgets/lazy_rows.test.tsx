import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { uPx } from '../utils/screen_util';
import { LazyRows, visibleRange } from './lazy_rows';

describe('visibleRange', () => {
  it.each<[string, [number, number, number, number, number], [number, number]]>([
    ['the top of a long list', [1000, 50, 0, 500, 2], [0, 12]],
    ['the middle', [1000, 50, 10_000, 500, 2], [198, 212]],
    ['the bottom never passes the last row', [1000, 50, 49_500, 500, 2], [988, 1000]],
    ['a viewport above the list (a header scrolled into view)', [1000, 50, -300, 500, 2], [0, 6]],
    ['a viewport far below the list', [10, 50, 9_000, 500, 2], [10, 10]],
    ['an empty list', [0, 50, 0, 500, 2], [0, 0]],
    ['a box not laid out yet draws one row', [1000, 50, 0, 0, 0], [0, 1]],
  ])('%s', (_name, [count, rowPx, top, height, overscan], want) => {
    expect(visibleRange(count, rowPx, top, height, overscan)).toEqual(want);
  });
});

describe('LazyRows', () => {
  it('draws only the rows near the viewport of its scrolling box, and follows the scroll to the last row', () => {
    const items = Array.from({ length: 1000 }, (_, i) => `记录${i}`);
    const { container } = render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
        <LazyRows items={items} rowHeight={100} overscan={3} renderRow={(text) => <span>{text}</span>} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const box = scroller.firstElementChild as HTMLElement;
    // jsdom lays nothing out: give the scroller a height and let the list move with its scroll offset.
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    box.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    const drawn = () => [...box.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')));
    const perView = Math.ceil(600 / uPx(100));

    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThanOrEqual(perView + 3);

    act(() => {
      scroller.scrollTop = uPx(100) * 1000 - 600;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toContain(999);
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThanOrEqual(perView + 4);
    expect(box.textContent).toContain('记录999');
  });
});
