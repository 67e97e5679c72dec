// The two-column waterfall of the goods grid: each card goes into the column that is shorter so far (the left one on
// a tie), by the card's estimated height.
export function waterfall<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const c = heights[1] < heights[0] ? 1 : 0;
    cols[c].push(item);
    heights[c] += heightOf(item);
  }
  return cols;
}
