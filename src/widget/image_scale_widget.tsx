// The full-screen viewer of a remote picture: black, the picture fit inside; a tap goes back, and dragging it away
// up or down closes it. Callers open it over the current page with `showImageScale(url)`.
import { useRef, useState, type PointerEvent } from 'react';
import { Nav } from '../framework/navigator';
import { BounceButton } from '../common_widgets/bounce_button';

const DISMISS_DISTANCE = 100;

export function ImageScaleWidget({ url }: { url: string }) {
  const start = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const onMove = (e: PointerEvent) => {
    if (start.current !== null) setDy(e.clientY - start.current);
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (Math.abs(dy) >= DISMISS_DISTANCE) Nav.back();
    else setDy(0);
  };
  const fade = Math.max(0, 1 - Math.abs(dy) / 400);
  return (
    <div
      data-testid="image-scale-widget"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1,
        background: `rgba(0, 0, 0, ${fade})`,
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BounceButton
        onPressed={() => Nav.back()}
        style={{ width: '100%', height: '100%', transform: `translateY(${dy}px)`, display: 'flex' }}
      >
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </BounceButton>
    </div>
  );
}

/** Opens the viewer as a transparent route over the current page. */
export function showImageScale(url: string): Promise<unknown> {
  return Nav.dialog(() => <ImageScaleWidget url={url} />, { barrierColor: 'transparent', name: 'imageScale' });
}
