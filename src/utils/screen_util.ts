// Design units: the canvas is 750 units wide; one unit is (screen width / 750) CSS pixels, heights included.
// The unit lives in the CSS custom property --ov-u, set on the root from the app column's width.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1336;
/** The app column is at most this wide on large screens (it is centred). */
export const MAX_COLUMN_WIDTH = 480;

/** A CSS length for `n` design units. */
export function u(n: number): string {
  return `calc(var(--ov-u) * ${n})`;
}

/** Design units in CSS pixels at the current width (for canvas and measurements). */
export function uPx(n: number): number {
  return n * currentUnit();
}

export function currentUnit(): number {
  if (typeof window === 'undefined') return 0.5;
  const w = Math.min(window.innerWidth || DESIGN_WIDTH / 2, MAX_COLUMN_WIDTH);
  return w / DESIGN_WIDTH;
}

/** Keeps --ov-u in step with the window width. */
export function installDesignUnits(): () => void {
  const apply = () => document.documentElement.style.setProperty('--ov-u', `${currentUnit()}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
