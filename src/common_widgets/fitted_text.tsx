// One line of text that shrinks into its box rather than breaking or spilling over: at its own font size while it
// fits, scaled down to the box's width while it does not (a figure is never broken between its digits).
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FittedTextProps {
  text: string;
  /** The box's style; its font size is the text's largest. */
  style?: CSSProperties;
  testId?: string;
  /** Extra attributes of the box, e.g. data-* marks. */
  attrs?: Record<string, string>;
}

/** The font size (px) that lets a text `natural` px wide at `base` px fit into `room` px: `base` when it fits. */
export function fittedFontSize(base: number, natural: number, room: number): number {
  if (natural <= room || natural <= 0 || room <= 0) return base;
  return Math.floor(((base * room) / natural) * 100) / 100;
}

export function FittedText({ text, style, testId, attrs }: FittedTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.fontSize = '';
      const base = parseFloat(getComputedStyle(outer).fontSize);
      const size = fittedFontSize(base, inner.getBoundingClientRect().width, outer.clientWidth);
      if (size < base) inner.style.fontSize = `${size}px`;
    };
    fit();
    // a web font that arrives later draws the text at another width
    void document.fonts?.ready.then(fit);
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', fit);
      return () => window.removeEventListener('resize', fit);
    }
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={box} data-testid={testId} {...attrs} style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span ref={line}>{text}</span>
    </div>
  );
}
