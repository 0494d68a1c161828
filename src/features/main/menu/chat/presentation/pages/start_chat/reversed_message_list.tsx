// The message list: newest at the bottom, scrolled from there, with only the rows in and near the view in
// the document. It scrolls in a column-reverse box, so its offset counts from the newest message: rows
// added at the oldest end (an older page) leave what the user sees where it is. The rows are in normal
// flow; a scroll step reads the offset once and, most of the time, changes nothing.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ScrollPosition } from './older_pages';
import {
  coversView,
  emptyWindow,
  joinWindows,
  placeWindow,
  rebaseWindow,
  stepWindow,
  type ListWindow,
  type WindowMargins,
} from './list_window';

export interface ReversedMessageListHandle {
  /** To the newest message: at once, or in 100 ms at an even pace. */
  scrollToNewest(animated: boolean): void;
}

export interface ReversedMessageListProps<T> {
  /** Newest first. */
  readonly items: readonly T[];
  readonly keyOf: (item: T) => number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly onScroll: (position: ScrollPosition) => void;
  readonly label: string;
}

const estimatedRowHeight = 72;
const margins: WindowMargins = { least: 400, most: 1200 };
/** New rows drawn in one step: about what a frame at 4x throttling can lay out beside a scroll step. */
const rowsPerStep = 4;
const inViewOnly: WindowMargins = { least: 0, most: 0 };
const bottomGap = 4;
const fallbackViewHeight = 844;

interface Placed {
  readonly items: readonly unknown[];
  readonly window: ListWindow;
  /** The key of the window's first row, which it keeps when the list changes. */
  readonly anchor: number | undefined;
}

function ReversedMessageListView<T>(
  { items, keyOf, renderRow, onScroll, label }: ReversedMessageListProps<T>,
  ref: React.ForwardedRef<ReversedMessageListHandle>,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  // Measured heights by key, and their sum and count for the estimate of the rows not drawn yet. Kept out
  // of the state: a measurement only matters once its row leaves the window or the window runs short.
  const [heights] = useState(() => new Map<number, number>());
  const measuredTotal = useRef(0);
  const estimate = () => (heights.size === 0 ? estimatedRowHeight : measuredTotal.current / heights.size);
  // The view as the last scroll event left it: read there, never after a commit.
  const view = useRef({ fromBottom: 0, height: fallbackViewHeight });

  const initial = (): Placed => {
    const h = (i: number) => heights.get(keyOf(items[i] as T)) ?? estimatedRowHeight;
    const window = placeWindow(emptyWindow, items.length, h, 0, fallbackViewHeight, margins);
    return { items, window, anchor: items.length > 0 ? keyOf(items[0] as T) : undefined };
  };
  const [placed, setPlaced] = useState(initial);
  // What the handlers work from: the window of the last render, whatever it committed.
  const current = useRef(placed);

  const heightAt = (list: readonly unknown[]) => (i: number) =>
    heights.get(keyOf(list[i] as T)) ?? estimate();

  let shown = placed;
  if (placed.items !== items) {
    // A changed list: the window keeps its first row (stored state derived during render, so that the
    // change is drawn once, in the right place).
    const key = placed.anchor;
    let at = -1;
    if (key !== undefined) {
      const guess = placed.window.first;
      if (guess < items.length && keyOf(items[guess] as T) === key) at = guess;
      else at = items.findIndex((item) => keyOf(item) === key);
    }
    const h = heightAt(items);
    const { fromBottom, height } = view.current;
    // The first rows of a list are placed whole, as on a first render.
    const rebased =
      placed.window.last < placed.window.first
        ? placeWindow(emptyWindow, items.length, h, fromBottom, height, margins)
        : rebaseWindow(placed.window, at, items.length, h);
    // Whatever is in view is drawn in this render, however many rows the change brought.
    const window = joinWindows(
      rebased,
      placeWindow(rebased, items.length, h, fromBottom, height, inViewOnly),
    );
    shown = {
      items,
      window,
      anchor: items.length > window.first ? keyOf(items[window.first] as T) : undefined,
    };
    setPlaced(shown);
  }
  current.current = shown;

  /** Moves the window when it no longer covers the view well; never reads the layout. */
  const stepping = useRef(false);
  const follow = useCallback(() => {
    const { items: list, window } = current.current;
    const { fromBottom, height } = view.current;
    const h = heightAt(list);
    if (!stepping.current && coversView(window, list.length, h, fromBottom, height, margins)) return;
    const target = placeWindow(window, list.length, h, fromBottom, height, margins);
    // A few rows a step beyond the view; the rows in view at once.
    const inView = placeWindow(window, list.length, h, fromBottom, height, inViewOnly);
    const next = joinWindows(stepWindow(window, target, rowsPerStep, h), inView);
    stepping.current = next.first !== target.first || next.last !== target.last;
    if (next.first === window.first && next.last === window.last && next.below === window.below) return;
    const anchor = list.length > next.first ? keyOf(list[next.first] as T) : undefined;
    current.current = { items: list, window: next, anchor };
    setPlaced(current.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyOf]);
  // The rest of a window that moved on by many rows, a step a frame.
  useEffect(() => {
    if (!stepping.current) return undefined;
    const frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [placed, follow]);

  const update = useCallback(() => {
    const box = scroller.current;
    if (box === null) return;
    const fromBottom = Math.abs(box.scrollTop);
    view.current = { ...view.current, fromBottom };
    follow();
    // The extent from the heights known, the rows above the window at the estimate: no layout read.
    const { items: list, window } = current.current;
    const h = heightAt(list);
    let top = window.below;
    for (let i = window.first; i <= window.last; i++) top += h(i);
    const total = top + Math.max(0, list.length - 1 - window.last) * estimate() + bottomGap;
    onScroll({ offset: fromBottom, maxExtent: Math.max(0, total - view.current.height) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [follow, onScroll]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (target === scroller.current) {
          if (height > 0 && height !== view.current.height) {
            view.current = { ...view.current, height };
            changed = true;
          }
          continue;
        }
        const key = Number(target.dataset.key);
        const old = heights.get(key);
        if (height > 0 && old !== height) {
          measuredTotal.current += height - (old ?? 0);
          heights.set(key, height);
          changed = true;
        }
      }
      // Rows drawn shorter than their estimate can leave the view short of rows.
      if (changed) follow();
    });
  }, [follow, heights]);
  useEffect(() => {
    const box = scroller.current;
    if (box !== null) observer?.observe(box);
    return () => observer?.disconnect();
  }, [observer]);

  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || observer === undefined) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  useImperativeHandle(ref, () => ({
    scrollToNewest(animated: boolean) {
      const box = scroller.current;
      if (box === null) return;
      cancelAnimationFrame(animation.current);
      if (!animated || box.scrollTop === 0) {
        box.scrollTop = 0;
        return;
      }
      const from = box.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / 100);
        box.scrollTop = from * (1 - t);
        if (t < 1) animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  const { window } = shown;
  const above = Math.max(0, items.length - 1 - window.last) * estimate();
  const rows: ReactNode[] = [];
  for (let i = window.first; i <= Math.min(window.last, items.length - 1); i++) {
    const item = items[i] as T;
    const key = keyOf(item);
    rows.push(
      <div key={key} ref={measure} data-key={key} role="listitem" className="lumeri-message-row">
        {renderRow(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className="lumeri-message-scroller"
      onScroll={update}
      data-testid="message-list"
      // A scrolling box is reached and scrolled by keyboard too, which it can only be with focus.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      aria-label={label}
    >
      <div
        className="lumeri-message-rows"
        role="list"
        style={{ paddingBottom: window.below + bottomGap, paddingTop: above }}
      >
        {rows}
      </div>
    </div>
  );
}

export const ReversedMessageList = forwardRef(ReversedMessageListView) as <T>(
  props: ReversedMessageListProps<T> & { ref?: React.Ref<ReversedMessageListHandle> },
) => ReactNode;
