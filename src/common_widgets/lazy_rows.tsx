// The rows of a list that can grow to hundreds or thousands of entries (records, orders, team members, a whole reply):
// only the rows near the viewport of the scrolling box around the list are drawn; the rest is empty room of the right
// height, so the scroll bar, scrolling and the pull gestures of OvRefresh behave as with every row drawn. Rows share
// one height, or each has the height its item gives (known before it is drawn, in design units).
import { memo, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { u, uPx } from '../utils/screen_util';

export interface LazyRowsProps<T> {
  items: readonly T[];
  /** The height of every row, or of each row by its item and index, in design units. */
  rowHeight: number | ((item: T, index: number) => number);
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

/** The first index whose value is above `v` in ascending `tops` (its length when none is). */
function firstAbove(tops: Float64Array, v: number): number {
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The rows [first, end) to draw for a viewport of the scroller, for rows of their own heights: `tops` holds the top of
 * each row and, last, the bottom of the list, in design units; `unitPx` is a design unit in pixels.
 */
export function visibleRangeOf(
  tops: Float64Array,
  unitPx: number,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  const count = tops.length - 1;
  if (count <= 0 || unitPx <= 0) return [0, Math.min(Math.max(count, 0), 1)];
  const top = viewTop / unitPx;
  const bottom = (viewTop + Math.max(viewHeight, 0)) / unitPx;
  // a viewport below the list: nothing to draw
  if (top >= tops[count]) return [count, count];
  // the row holding the top of the viewport, up to the last row starting above its bottom (one row at least)
  const inFirst = Math.max(0, firstAbove(tops, top) - 1);
  const inEnd = Math.max(inFirst + 1, Math.min(count, firstAbove(tops, bottom)));
  const first = Math.max(0, inFirst - overscan);
  const end = Math.min(count, inEnd + overscan);
  return [Math.min(first, end), end];
}

/** True when the drawn rows still cover every row in view, so scrolling within them draws nothing new. */
export function covers(drawn: [number, number], inView: [number, number]): boolean {
  return drawn[0] <= inView[0] && drawn[1] >= inView[1];
}

interface RowProps {
  item: unknown;
  index: number;
  /** Its top and height, in design units. */
  top: number;
  height: number;
  render: (item: unknown, index: number) => ReactNode;
}

// A row draws again only when its item, place, height or drawing changes, not on every change of the drawn range (a
// list whose rows change in place hands a new renderRow with each change).
const Row = memo(
  function Row({ item, index, top, height, render }: RowProps) {
    return (
      <div data-row={index} style={{ position: 'absolute', left: 0, right: 0, top: u(top), height: u(height) }}>
        {render(item, index)}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item && a.index === b.index && a.top === b.top && a.height === b.height && a.render === b.render,
);

/** The top of each row and, last, the bottom of the list, in design units. */
function rowTops<T>(items: readonly T[], heightOf: (item: T, index: number) => number): Float64Array {
  const tops = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) tops[i + 1] = tops[i] + Math.max(0, heightOf(items[i], i) || 0);
  return tops;
}

export function LazyRows<T>({ items, rowHeight, renderRow, rowKey, overscan = 8 }: LazyRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Nothing before the first measure, which runs before the first paint.
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const count = items.length;
  const fixed = typeof rowHeight === 'number' ? rowHeight : undefined;
  // Rows of their own heights: their tops, counted once for each list and height rule.
  const tops = useMemo(
    () => (typeof rowHeight === 'number' ? undefined : rowTops(items, rowHeight)),
    [items, rowHeight],
  );
  // The drawn range follows the tops through a ref, so that new tops of the same count need no new listeners.
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const listHeight = fixed !== undefined ? fixed * count : (tops?.[count] ?? 0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const update = () => {
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      // Where the viewport starts, measured from the top of the list.
      const listTop = scroller
        ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
        : el.getBoundingClientRect().top;
      const ownTops = topsRef.current;
      const rangeWith = (margin: number) =>
        fixed !== undefined || !ownTops
          ? visibleRange(count, uPx(fixed ?? 0), -listTop, viewHeight, margin)
          : visibleRangeOf(ownTops, uPx(1), -listTop, viewHeight, margin);
      const inView = rangeWith(0);
      // Keep the drawn rows while they still cover the view; otherwise draw the view with its margins again.
      setRange((old) => (covers(old, inView) && old[1] <= count ? old : rangeWith(overscan)));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [count, fixed, tops, overscan]);

  const [first, end] = [Math.min(range[0], count), Math.min(range[1], count)];
  const rows: ReactNode[] = [];
  const render = renderRow as (item: unknown, index: number) => ReactNode;
  for (let i = first; i < end; i++) {
    const top = fixed !== undefined ? fixed * i : tops![i];
    const height = fixed !== undefined ? fixed : tops![i + 1] - tops![i];
    rows.push(
      <Row
        key={rowKey ? rowKey(items[i], i) : i}
        item={items[i]}
        index={i}
        top={top}
        height={height}
        render={render}
      />,
    );
  }
  return (
    <div ref={box} data-testid="lazy-rows" data-rows={count} style={{ position: 'relative', height: u(listHeight) }}>
      {rows}
    </div>
  );
}
