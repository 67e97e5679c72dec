// How the confirm-order pages and the pay sheet print an amount: plain (the number's own text, 99.0 or 12.35) or
// split at its first "." into the larger whole part with the point and the smaller rest ("00" when there is none).

export interface SplitAmount {
  /** The part before the first ".", followed by the "." itself. */
  whole: string;
  /** The part after the point, or "00" when the text has no point or nothing after it. */
  fraction: string;
}

export function splitAmount(text: string): SplitAmount {
  const dot = text.indexOf('.');
  if (dot < 0) return { whole: `${text}.`, fraction: '00' };
  const rest = text.slice(dot + 1);
  return { whole: text.slice(0, dot + 1), fraction: rest === '' ? '00' : rest };
}
