/*
 * Checks which rows a long list draws, first through the pure range functions and then through
 * LazyRows itself. The range tests pass a viewport as plain numbers and expect a half-open pair,
 * the first row and the one after the last. jsdom does no layout, so the component tests stub the
 * scroller's height and the list's position, then send a scroll event by hand to have the range
 * measured again. The stubs go in after the render, so the first measure sees a viewport of zero
 * height.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { uPx } from '../utils/screen_util';
import { useState } from 'react';
import { LazyRows, visibleRange, visibleRangeOf } from './lazy_rows';

describe('visibleRange', () => {
  // The inputs are row count, row height, viewport top, viewport height and margin, in pixels. In
  // the middle case 10,000 / 50 is row 200 and 10,500 / 50 is 210; a margin of 2 makes that 198 to
  // 212. Far below a list of 10 rows, the first row is held to the end, giving the empty range
  // [10, 10].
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

describe('visibleRangeOf (rows of their own heights)', () => {
  // rows of 100, 200, 100, 200, … design units: each pair of rows takes 300
  const tops = Float64Array.from({ length: 1001 }, (_, i) => Math.floor(i / 2) * 300 + (i % 2) * 100);
  // The inputs are pixels per design unit, viewport top, viewport height and margin. In the middle
  // case the view runs from 30,000, the top of row 200, to 30,600, the top of row 204. A row
  // starting exactly at the bottom edge counts, so the range is [200, 205) before the margin of 2.
  it.each<[string, [number, number, number, number], [number, number]]>([
    ['the top of the list', [1, 0, 450, 1], [0, 5]],
    ['a viewport starting inside a tall row', [1, 150, 100, 0], [1, 2]],
    ['the middle, with its margin', [2, 30_000, 600, 2], [198, 207]],
    ['the bottom never passes the last row', [1, 149_900, 1000, 3], [996, 1000]],
    ['a viewport above the list', [1, -300, 350, 1], [0, 2]],
    ['a viewport below the list', [1, 200_000, 500, 2], [1000, 1000]],
    ['a box not laid out yet draws one row', [1, 0, 0, 0], [0, 1]],
  ])('%s', (_name, [unitPx, top, height, overscan], want) => {
    // The function takes the viewport in pixels but the tops in design units, so the case with a
    // unit of 2 fails if the division by the unit is lost.
    expect(visibleRangeOf(tops, unitPx, top * unitPx, height * unitPx, overscan)).toEqual(want);
  });

  it('an empty list draws nothing', () => {
    // A single entry is only the bottom of the list, so the row count is 0.
    expect(visibleRangeOf(new Float64Array(1), 1, 0, 500, 2)).toEqual([0, 0]);
  });
});

describe('LazyRows', () => {
  it('places rows of their own heights one below the other and draws those in view', () => {
    // Each three rows take 300 + 100 + 100 = 500 design units, which the scroll offset below
    // builds on.
    const items = Array.from({ length: 500 }, (_, i) => ({ id: i, tall: i % 3 === 0 }));
    const { container } = render(
      <div style={{ overflowY: 'auto', height: 600 }}>
        <LazyRows
          items={items}
          rowHeight={(item) => (item.tall ? 300 : 100)}
          overscan={1}
          renderRow={(item) => <span>{`行${item.id}`}</span>}
        />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const box = scroller.firstElementChild as HTMLElement;
    Object.defineProperty(scroller, 'clientHeight', { value: uPx(500) });
    box.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    // 167 tall rows and 333 short ones
    expect(box.style.height).toBe('calc(var(--ov-u) * 83400)');
    act(() => {
      // A hundred groups of three end at 50,000, so this is 50 units into row 300. Setting
      // scrollTop in jsdom fires no event, hence the dispatch.
      scroller.scrollTop = uPx(500 * 100 + 50);
      scroller.dispatchEvent(new Event('scroll'));
    });
    const rows = [...box.querySelectorAll<HTMLElement>('[data-row]')];
    const drawn = rows.map((r) => Number(r.getAttribute('data-row')));
    // row 300 (tall) starts at 50,000 and holds the top of the viewport; 301-302 and 303 (tall) follow within 500
    expect(drawn).toEqual([299, 300, 301, 302, 303, 304]);
    // Turns a row's index in the list into its position among the drawn elements: row 299 is at 0.
    const place = (i: number) => rows[drawn.indexOf(i)].style;
    expect([place(300).top, place(300).height]).toEqual(['calc(var(--ov-u) * 50000)', 'calc(var(--ov-u) * 300)']);
    expect(place(301).top).toBe('calc(var(--ov-u) * 50300)');
  });

  it('draws its rows again when the list hands a new drawing of rows changed in place', () => {
    const items = [{ n: 1 }, { n: 2 }];
    let bump: () => void = () => {};
    function Host() {
      const [, setTick] = useState(0);
      bump = () => {
        // The item stays the same object, so comparing items would skip this row; the inline
        // renderRow, new on each render of Host, is what makes it draw again.
        items[0].n = 10;
        setTick((t) => t + 1);
      };
      return <LazyRows items={items} rowHeight={100} renderRow={(item) => <span>{`数量${item.n}`}</span>} />;
    }
    const { container } = render(<Host />);
    expect(container.textContent).toContain('数量1');
    act(() => bump());
    expect(container.textContent).toContain('数量10');
  });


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
    // At the top the margin of 3 can only lie below the view. Fewer rows are fine too, as a range
    // that still covers the view is kept.
    expect(drawn().length).toBeLessThanOrEqual(perView + 3);

    act(() => {
      // The furthest offset of a real scroller: the full list height less the 600 px viewport.
      scroller.scrollTop = uPx(100) * 1000 - 600;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toContain(999);
    expect(drawn()).not.toContain(0);
    // The end is held at 1000, so the margin lies only above the view; a fourth extra row could
    // come only from rounding in the division.
    expect(drawn().length).toBeLessThanOrEqual(perView + 4);
    expect(box.textContent).toContain('记录999');
  });
});
