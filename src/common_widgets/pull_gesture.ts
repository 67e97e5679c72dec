// A vertical pull on a scroll container past one of its edges: "down" at the top edge, "up" at the bottom edge.
// Touch driven (the app runs on phones); the pull distance is damped by half, like a rubber band.
import { useEffect, useRef, type RefObject } from 'react';

export type PullEdge = 'down' | 'up';

export interface PullHandlers {
  /** The current pull distance in CSS pixels (damped). */
  onPull(distance: number): void;
  /** The finger left the screen with this pull distance. */
  onRelease(distance: number): void;
}

const DAMPING = 0.5;

function atEdge(el: HTMLElement, edge: PullEdge): boolean {
  if (edge === 'down') return el.scrollTop <= 0;
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

export function usePullGesture(
  ref: RefObject<HTMLElement | null>,
  edge: PullEdge,
  enabled: boolean,
  handlers: PullHandlers,
): void {
  const h = useRef(handlers);
  h.current = handlers;
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      pulling = false;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      const dy = edge === 'up' ? startY - y : y - startY;
      if (!pulling) {
        if (dy <= 0 || !atEdge(el, edge)) {
          startY = y; // not a pull yet: follow the finger until the edge is reached
          return;
        }
        pulling = true;
      }
      distance = Math.max(0, dy * DAMPING);
      if (e.cancelable) e.preventDefault();
      h.current.onPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      h.current.onRelease(distance);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, edge, enabled]);
}
