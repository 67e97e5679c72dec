// A drop-down menu that closes when the member taps anywhere outside it (its face included in "inside", so the face
// keeps toggling it). Listens only while the menu is open.
import { useEffect, useRef, type RefObject } from 'react';

export function useDismissOutside<T extends HTMLElement>(open: boolean, close: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    const onDown = (e: Event) => {
      const el = ref.current;
      if (el && e.target instanceof Node && el.contains(e.target)) return;
      closeRef.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);
  return ref;
}
