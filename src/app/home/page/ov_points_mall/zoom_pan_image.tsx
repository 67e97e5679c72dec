// A picture that the member can zoom with two fingers and, once zoomed, pan with one; a short tap without movement
// runs `onTap`. The carousel's own swipe is off while the picture is zoomed (see `onZoomedChange`).
import { useRef, useState, type PointerEvent } from 'react';
import { NetworkImageWidget } from '../../../../common_widgets/network_image';

const MAX_SCALE = 4;
/**
 * A tap may drift up to and including 8 px from where it went down, and must lift in less than 300
 * ms.
 */
const TAP_SLOP = 8;
const TAP_MS = 300;

/**
 * What the handlers remember between pointer events; `startDist` and `startScale` are set when the
 * second finger lands.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startDist: number;
  startScale: number;
  last: { x: number; y: number } | null;
  down: { x: number; y: number; t: number; moved: boolean } | null;
}

export function ZoomPanImage({
  url,
  onTap,
  onZoomedChange,
}: {
  url: string;
  onTap: () => void;
  onZoomedChange?: (zoomed: boolean) => void;
}) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Kept in a ref so that changing it draws nothing and the handlers of each render share one
  // object. Only `view` causes a redraw.
  const g = useRef<Gesture>({ pointers: new Map(), startDist: 0, startScale: 1, last: null, down: null }).current;

  // Holds the scale between 1 and 4. At exactly 1 the offset is dropped, so a pinch down to 0.7
  // ends at scale 1 with the picture back in its place.
  const apply = (next: { scale: number; x: number; y: number }) => {
    const scale = Math.min(MAX_SCALE, Math.max(1, next.scale));
    const v = scale === 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    // Compares two booleans, so the parent hears only about crossing scale 1, not about each step
    // of a pinch.
    if (v.scale > 1 !== view.scale > 1) onZoomedChange?.(v.scale > 1);
    setView(v);
  };

  // Needs two pointers in the map; with fewer, reading `b.x` would throw, so callers check the
  // size first.
  const dist = () => {
    const [a, b] = [...g.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onDown = (e: PointerEvent) => {
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.pointers.size === 1) {
      g.down = { x: e.clientX, y: e.clientY, t: e.timeStamp, moved: false };
      g.last = { x: e.clientX, y: e.clientY };
    } else if (g.pointers.size === 2) {
      // The pinch is measured from here: fingers 100 px apart at scale 1.5 that spread to 200 px
      // give 1.5 * 200 / 100 = 3.
      g.startDist = dist();
      g.startScale = view.scale;
      // A pinch never ends as a tap, even if neither finger moves.
      if (g.down) g.down.moved = true;
    }
  };

  const onMove = (e: PointerEvent) => {
    // Skips moves of a pointer that is not down, such as a hovering mouse.
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.down && Math.hypot(e.clientX - g.down.x, e.clientY - g.down.y) > TAP_SLOP) g.down.moved = true;
    // Two fingers on the same point give distance 0, which must not become the divisor.
    if (g.pointers.size === 2 && g.startDist > 0) {
      apply({ ...view, scale: (g.startScale * dist()) / g.startDist });
    } else if (g.pointers.size === 1 && view.scale > 1 && g.last) {
      // Keeps the pan from bubbling to a parent that would take it for its own swipe.
      e.stopPropagation();
      apply({ scale: view.scale, x: view.x + e.clientX - g.last.x, y: view.y + e.clientY - g.last.y });
    }
    g.last = { x: e.clientX, y: e.clientY };
  };

  const onUp = (e: PointerEvent) => {
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.delete(e.pointerId);
    const down = g.down;
    if (g.pointers.size === 0) {
      g.down = null;
      g.last = null;
      if (down && !down.moved && e.timeStamp - down.t < TAP_MS) onTap();
    } else {
      // Panning goes on from the finger that stays down. Without this the next move would be
      // measured from the other finger's last point and the picture could jump.
      const [rest] = [...g.pointers.values()];
      g.last = rest;
    }
  };

  return (
    <div
      data-testid="zoom-pan-image"
      data-scale={view.scale}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: view.scale > 1 ? 'none' : 'pan-y' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      >
        <NetworkImageWidget url={url} width="100%" height="100%" fit="cover" />
      </div>
    </div>
  );
}
