// A sideways swipe over a tab view: the props that tell a left or right swipe from a tap and from vertical
// scrolling. A swipe is a press that ends at least SWIPE_MIN_PX to the side and mostly sideways; the area lets
// the browser keep vertical panning (touch-action: pan-y), so a finger's sideways move reaches it to the end.
import { useRef, type CSSProperties, type PointerEvent } from 'react';

/** How far a press must travel sideways to count as a swipe, in CSS pixels. */
export const SWIPE_MIN_PX = 40;

/** The side a swipe goes to the next pane (+1, a swipe to the left) or the previous one (-1, to the right). */
export type SwipeStep = 1 | -1;

export interface SideSwipeProps {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
  style: CSSProperties;
}

/** The props of an area that calls `onSwipe` with the step of each sideways swipe over it. */
export function useSideSwipe(onSwipe: (step: SwipeStep) => void): SideSwipeProps {
  const from = useRef<{ x: number; y: number } | null>(null);
  const cb = useRef(onSwipe);
  cb.current = onSwipe;
  return {
    onPointerDown: (e) => {
      from.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e) => {
      const start = from.current;
      from.current = null;
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
      cb.current(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      from.current = null;
    },
    style: { touchAction: 'pan-y' },
  };
}

/** The tab a swipe step leads to: it stops at the first and the last. */
export function swipedTab(current: number, step: SwipeStep, count: number): number {
  return Math.min(count - 1, Math.max(0, current + step));
}
