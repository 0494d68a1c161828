// Which rows of a long reversed list are drawn: rows are stacked from the bottom (row 0, the newest, at
// the bottom), in normal flow, with the rows below the window stood in for by a padding of their measured
// heights and the rows above it by an estimate. The window only moves once the rows drawn beyond the view
// run short on one side, and then by many rows at once, so that most scroll steps leave it as it is; moving
// it walks only the rows it passes over, never the whole list.

export interface ListWindow {
  /** The first and last row drawn, newest end first; last < first when there are none. */
  readonly first: number;
  readonly last: number;
  /** The height of the rows below `first`, as measured when they were drawn. */
  readonly below: number;
}

export interface WindowMargins {
  /** The window moves once fewer pixels than this are drawn beyond the view on either side… */
  readonly least: number;
  /** …and then draws this many beyond it on both sides. */
  readonly most: number;
}

export const emptyWindow: ListWindow = { first: 0, last: -1, below: 0 };

/** Whether the window still has at least `margins.least` pixels drawn beyond the view on each side. */
export function coversView(
  window: ListWindow,
  count: number,
  heightOf: (index: number) => number,
  fromBottom: number,
  viewHeight: number,
  margins: WindowMargins,
): boolean {
  if (count === 0) return window.last < window.first;
  if (window.first >= count || window.last >= count || window.last < window.first) return false;
  if (window.first > 0 && window.below > fromBottom - margins.least) return false;
  if (window.last === count - 1) return true;
  let top = window.below;
  for (let i = window.first; i <= window.last; i++) top += heightOf(i);
  return top >= fromBottom + viewHeight + margins.least;
}

/**
 * The window for a view `fromBottom` pixels away from the newest row, reached from `from` by walking the
 * rows between the two; `margins.most` pixels beyond the view on both sides.
 */
export function placeWindow(
  from: ListWindow,
  count: number,
  heightOf: (index: number) => number,
  fromBottom: number,
  viewHeight: number,
  margins: WindowMargins,
): ListWindow {
  if (count === 0) return emptyWindow;
  const low = fromBottom - margins.most;
  const high = fromBottom + viewHeight + margins.most;
  let first = Math.min(Math.max(0, from.first), count - 1);
  let below = first === 0 ? 0 : from.below;
  while (first < count - 1 && below + heightOf(first) <= low) {
    below += heightOf(first);
    first++;
  }
  while (first > 0 && below > Math.max(0, low)) {
    first--;
    below -= heightOf(first);
  }
  if (first === 0 || below < 0) below = first === 0 ? 0 : Math.max(0, below);
  let last = first;
  let top = below + heightOf(first);
  while (last < count - 1 && top < high) {
    last++;
    top += heightOf(last);
  }
  return { first, last, below };
}

/**
 * The way from `from` to `to`, drawing at most `rows` new rows on either side: a window that moved on by a
 * few rows gains the rest on the next steps, one frame's worth of rows at a time. A window that jumped (to
 * rows none of which are drawn) is taken whole, as nothing on the way to it is in view.
 */
export function stepWindow(
  from: ListWindow,
  to: ListWindow,
  rows: number,
  heightOf: (index: number) => number,
): ListWindow {
  if (from.last < from.first || to.last < to.first || to.first > from.last || to.last < from.first) return to;
  const last = Math.min(to.last, from.last + rows);
  let first = to.first;
  let below = to.below;
  if (to.first < from.first - rows) {
    first = from.first - rows;
    below = from.below;
    for (let i = first; i < from.first; i++) below -= heightOf(i);
    below = Math.max(0, below);
  }
  return { first, last: Math.max(first, last), below };
}

/** Both windows' rows together (for windows that meet or overlap). */
export function joinWindows(a: ListWindow, b: ListWindow): ListWindow {
  if (a.last < a.first) return b;
  if (b.last < b.first) return a;
  const low = a.first <= b.first ? a : b;
  return { first: low.first, last: Math.max(a.last, b.last), below: low.below };
}

/**
 * The same window over a changed list: the row it started with stays its first row wherever it moved to
 * (the padding below it summed again only then), and a window at the newest end stays there, so that a new
 * message is drawn at once. `anchorAt` finds a row's new index, or -1 when it is gone.
 */
export function rebaseWindow(
  window: ListWindow,
  anchorAt: number,
  count: number,
  heightOf: (index: number) => number,
): ListWindow {
  if (count === 0) return emptyWindow;
  const span = Math.max(0, window.last - window.first);
  if (window.first === 0 || anchorAt === 0) {
    const shift = Math.max(0, anchorAt);
    return { first: 0, last: Math.min(count - 1, shift + span), below: 0 };
  }
  const same = anchorAt === window.first;
  const first = anchorAt < 0 ? Math.min(window.first, count - 1) : anchorAt;
  let below = window.below;
  if (!same) {
    below = 0;
    for (let i = 0; i < first; i++) below += heightOf(i);
  }
  return { first, last: Math.min(count - 1, first + span), below };
}
