// Text lengths as the member counts them, for the fields' limits and their counters (apart from the input
// formatters, which only the amount and quantity fields use).

/**
 * Characters as the member counts them: code points, so an emoji or a rare CJK character outside the basic plane is
 * one character (a UTF-16 length would count it twice). Field limits and their counters both count this way.
 */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The text cut to its first `max` characters (code points); a text within the limit comes back as it is. */
export function cutToChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
