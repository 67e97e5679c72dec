// The rows of a list that can grow to hundreds or thousands of entries (records, orders, team members): only the rows
// near the viewport of the scrolling box around the list are drawn; the rest is empty room of the right height, so
// the scroll bar, scrolling and the pull gestures of OvRefresh behave as with every row drawn. Rows share one height.
import { memo, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { u, uPx } from '../utils/screen_util';

export interface LazyRowsProps<T> {
  items: readonly T[];
  /** The height of every row, in design units. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** The key of a row; its index when absent. */
  rowKey?: (item: T, index: number) => Key;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
}

/** The nearest ancestor that scrolls vertically (the page when none does). */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The rows [first, end) to draw for a viewport of the scroller. */
export function visibleRange(
  count: number,
  rowPx: number,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  if (count === 0 || rowPx <= 0) return [0, Math.min(count, 1)];
  const first = Math.max(0, Math.floor(viewTop / rowPx) - overscan);
  const end = Math.min(count, Math.ceil((viewTop + Math.max(viewHeight, rowPx)) / rowPx) + overscan);
  return [Math.min(first, end), end];
}

/** True when the drawn rows still cover every row in view, so scrolling within them draws nothing new. */
export function covers(drawn: [number, number], inView: [number, number]): boolean {
  return drawn[0] <= inView[0] && drawn[1] >= inView[1];
}

interface RowProps {
  item: unknown;
  index: number;
  rowHeight: number;
  render: (item: unknown, index: number) => ReactNode;
}

// A row draws again only when its item, place or height changes, not on every change of the drawn range.
const Row = memo(
  function Row({ item, index, rowHeight, render }: RowProps) {
    return (
      <div
        data-row={index}
        style={{ position: 'absolute', left: 0, right: 0, top: u(rowHeight * index), height: u(rowHeight) }}
      >
        {render(item, index)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.rowHeight === b.rowHeight,
);

export function LazyRows<T>({ items, rowHeight, renderRow, rowKey, overscan = 8 }: LazyRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Nothing before the first measure, which runs before the first paint.
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const count = items.length;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const update = () => {
      const rowPx = uPx(rowHeight);
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      // Where the viewport starts, measured from the top of the list.
      const listTop = scroller
        ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
        : el.getBoundingClientRect().top;
      const inView = visibleRange(count, rowPx, -listTop, viewHeight, 0);
      // Keep the drawn rows while they still cover the view; otherwise draw the view with its margins again.
      setRange((old) =>
        covers(old, inView) && old[1] <= count ? old : visibleRange(count, rowPx, -listTop, viewHeight, overscan),
      );
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [count, rowHeight, overscan]);

  const [first, end] = [Math.min(range[0], count), Math.min(range[1], count)];
  const rows: ReactNode[] = [];
  const render = renderRow as (item: unknown, index: number) => ReactNode;
  for (let i = first; i < end; i++) {
    rows.push(
      <Row key={rowKey ? rowKey(items[i], i) : i} item={items[i]} index={i} rowHeight={rowHeight} render={render} />,
    );
  }
  return (
    <div ref={box} data-testid="lazy-rows" style={{ position: 'relative', height: u(rowHeight * count) }}>
      {rows}
    </div>
  );
}
