// The captcha's small line icons, drawn here.
import type { CSSProperties } from 'react';

interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * The drawing uses a 24-unit grid, so the stroke scales with the size: 2 px at size 24, 4 px at
 * size 48. A caller's style is spread last and can override the block display. The icon is hidden
 * from assistive technology, so the control around it needs its own label.
 */
function Svg({ size, color, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', ...style }}
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** A circled x. */
export function CircledCloseIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Svg>
  );
}

/** A circular arrow. */
export function RefreshIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19 4v4h-4" />
    </Svg>
  );
}

/**
 * An arrow to the right: the shaft ends at x 19, where the two strokes of the head meet.
 */
export function ForwardIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Svg>
  );
}

export function CheckIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Svg>
  );
}

/**
 * A bare x, reaching from 6 to 18 because no circle surrounds it.
 */
export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}
