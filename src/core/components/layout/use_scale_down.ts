// Shrinks a one-line content to fit its box instead of letting it overflow or wrap: the content keeps its
// natural size when it fits and is scaled down as a whole when it does not.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The factor (at most 1) by which `content` must shrink to fit the width of `box`. */
export function useScaleDown(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  deps: readonly unknown[],
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const boxEl = box.current;
    const contentEl = content.current;
    if (boxEl === null || contentEl === null) return;
    const measure = () => {
      const available = boxEl.clientWidth;
      const natural = contentEl.scrollWidth;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(boxEl);
    return () => observer.disconnect();
    // The caller names what changes the content's size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return scale;
}
