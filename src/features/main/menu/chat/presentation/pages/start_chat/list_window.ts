// Which rows of a long reversed list are drawn: rows are stacked from the bottom (row 0, the newest, at
// the bottom), each at its measured height or an estimate until it has been drawn once.

export interface ListWindow {
  /** The first and last row drawn, newest end first; last < first when there are none. */
  readonly first: number;
  readonly last: number;
}

/** Each row's distance from the bottom, and the whole height, for the heights known so far. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) starts[i + 1] = (starts[i] ?? 0) + heightOf(i);
  return starts;
}

/** The first row whose bottom edge is at or above `y` (rows are sorted by their offsets). */
function rowAt(starts: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((starts[mid + 1] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The rows that meet the view, `overscan` pixels beyond it on either side; `fromBottom` is how far the view
 * is scrolled away from the newest row.
 */
export function visibleWindow(
  starts: Float64Array,
  count: number,
  fromBottom: number,
  viewHeight: number,
  overscan: number,
): ListWindow {
  if (count === 0) return { first: 0, last: -1 };
  const low = Math.max(0, fromBottom - overscan);
  const high = fromBottom + viewHeight + overscan;
  return { first: rowAt(starts, count, low), last: rowAt(starts, count, high) };
}
