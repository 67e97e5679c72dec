// Animates a number to `value` over 2 seconds, linearly, and draws each step with `builder`. The first appearance
// grows from 0; a later change animates from the value on screen to the new one.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export const TWEEN_DURATION_MS = 2000;

export interface CommonTweenAnimWidgetProps {
  value: number;
  builder: (current: number, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  /** Always 2000 ms. */
  duration?: number;
}

export function CommonTweenAnimWidget({ value, builder, child }: CommonTweenAnimWidgetProps) {
  const [current, setCurrent] = useState(0);
  const shown = useRef(0);
  shown.current = current;
  useEffect(() => {
    const from = shown.current;
    if (from === value) return;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / TWEEN_DURATION_MS);
      setCurrent(t >= 1 ? value : from + (value - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return <>{builder(current, child)}</>;
}
