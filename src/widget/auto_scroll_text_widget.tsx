// The notice line of the home dashboard: one notice at a time, all of them sharing one 5-second cycle evenly, in
// list order, switching without transition. A tap reports the notice on screen. The cycle starts as soon as the
// line has notices, also when they arrive after it was created.
import { bounceTap } from '../common_widgets/bounce_button';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

export const CYCLE_MS = 5000;

export type NoticeItem = Record<string, unknown>;

export interface SmoothAutoScrollTextProps {
  items: readonly NoticeItem[];
  style?: CSSProperties;
  /** Always 5 seconds. */
  duration?: number;
  onTap?: (item: NoticeItem) => void;
}

function messageOf(item: NoticeItem): string {
  const m = item.message;
  return m === undefined || m === null ? '' : String(m);
}

export function SmoothAutoScrollText({ items, style, onTap }: SmoothAutoScrollTextProps) {
  const n = items.length;
  const [index, setIndex] = useState(0);
  const running = n > 0;
  const itemsCount = useRef(n); // read by the running cycle
  itemsCount.current = n;

  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const count = itemsCount.current;
      if (count === 0) return;
      const progress = ((performance.now() - start) % CYCLE_MS) / CYCLE_MS;
      const i = Math.floor(progress * count) % count;
      setIndex(i);
      // next switch: the start of the next notice's share of the cycle
      const slot = CYCLE_MS / count;
      const elapsed = (performance.now() - start) % slot;
      timer = setTimeout(tick, Math.max(1, slot - elapsed));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);

  if (n === 0) return <div data-testid="auto-scroll-text-empty" />;
  const current = items[Math.min(index, n - 1)];
  return (
    <div
      data-testid="auto-scroll-text"
      onClick={() => bounceTap(() => onTap?.(current))}
      style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}>
        {messageOf(current)}
      </span>
    </div>
  );
}
