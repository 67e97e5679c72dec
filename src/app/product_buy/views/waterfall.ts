// The two-column waterfall of the catalogue: items keep their order, each going into the column that is shorter so
// far (the left one on a tie).

/** Splits `items` into two columns by their estimated heights. */
export function waterfallColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const i = heights[1] < heights[0] ? 1 : 0;
    cols[i].push(item);
    heights[i] += heightOf(item);
  }
  return cols;
}

/** A card's height in design units: the square picture, one or two lines of name and the two figure lines. */
export function cardHeight(name: string | undefined): number {
  const lines = (name ?? '').length > 11 ? 2 : 1;
  return 335 + lines * 40 + 130;
}
