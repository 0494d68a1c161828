// The message list: newest at the bottom, scrolled from there, with only the rows in and near the view in
// the document. It scrolls in a column-reverse box, so its offset counts from the newest message: rows
// added at the oldest end (an older page) leave what the user sees where it is.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ScrollPosition } from './older_pages';
import { rowOffsets, visibleWindow, type ListWindow } from './list_window';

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
const overscanPx = 600;
const bottomGap = 4;

function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.first === b.first && a.last === b.last;
}

function ReversedMessageListView<T>(
  { items, keyOf, renderRow, onScroll, label }: ReversedMessageListProps<T>,
  ref: React.ForwardedRef<ReversedMessageListHandle>,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [measured, setMeasured] = useState(0);
  const [window, setWindow] = useState<ListWindow>({ first: 0, last: 20 });
  const animation = useRef(0);

  const starts = useMemo(
    () => rowOffsets(items.length, (i) => heights.current.get(keyOf(items[i] as T)) ?? estimatedRowHeight),
    // `measured` counts the measurements that changed a height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, keyOf, measured],
  );

  const update = useCallback(() => {
    const box = scroller.current;
    if (box === null) return;
    const fromBottom = Math.abs(box.scrollTop);
    const next = visibleWindow(starts, items.length, fromBottom, box.clientHeight || 844, overscanPx);
    setWindow((old) => (sameWindow(old, next) ? old : next));
    onScroll({ offset: fromBottom, maxExtent: Math.max(0, box.scrollHeight - box.clientHeight) });
  }, [starts, items.length, onScroll]);

  useLayoutEffect(() => {
    const box = scroller.current;
    if (box === null) return;
    const fromBottom = Math.abs(box.scrollTop);
    const next = visibleWindow(starts, items.length, fromBottom, box.clientHeight || 844, overscanPx);
    setWindow((old) => (sameWindow(old, next) ? old : next));
  }, [starts, items.length]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = Number((entry.target as HTMLElement).dataset.key);
        const height = (entry.target as HTMLElement).offsetHeight;
        if (height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
  }, []);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (element !== null) observer?.observe(element);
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

  const total = (starts[items.length] ?? 0) + bottomGap;
  const rows: ReactNode[] = [];
  for (let i = window.first; i <= Math.min(window.last, items.length - 1); i++) {
    const item = items[i] as T;
    const key = keyOf(item);
    rows.push(
      <div
        key={key}
        ref={measure}
        data-key={key}
        role="listitem"
        className="lumeri-message-row"
        style={{ bottom: (starts[i] ?? 0) + bottomGap }}
      >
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
      <div className="lumeri-message-rows" role="list" style={{ height: total }}>
        {rows}
      </div>
    </div>
  );
}

export const ReversedMessageList = forwardRef(ReversedMessageListView) as <T>(
  props: ReversedMessageListProps<T> & { ref?: React.Ref<ReversedMessageListHandle> },
) => ReactNode;
