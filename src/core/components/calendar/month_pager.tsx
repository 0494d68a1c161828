// The horizontal pager of 120 month pages. The pages next to the one on screen are drawn, the others are
// empty slots, so a swipe shows its neighbour at once and the grid is never built 120 times.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { type MonthPageController, monthPageCount } from './month_pages';
import './calendar.css';

export interface MonthPagerProps {
  readonly controller: MonthPageController;
  readonly renderPage: (page: number) => ReactNode;
}

export function MonthPager({ controller, renderPage }: MonthPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(controller.page);

  useEffect(() => controller.onPageChanged(setPage), [controller]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    controller.attach(element);
    const settle = () => controller.settleAt(element.scrollLeft, element.clientWidth);
    const onScroll = () => {
      // Snapping ends a swipe on a whole page; report it there without waiting for the end of the scroll.
      const width = element.clientWidth;
      if (width > 0 && Math.abs(element.scrollLeft / width - Math.round(element.scrollLeft / width)) < 0.01) {
        settle();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      controller.detach(element);
    };
  }, [controller]);

  return (
    <div ref={box} className="lumeri-calendar-pager" data-testid="calendar-pager" data-page={page}>
      {Array.from({ length: monthPageCount }, (_, i) => (
        // The neighbours are drawn for the swipe only; until one is on screen it takes no focus or taps.
        <div key={i} className="lumeri-calendar-page" aria-hidden={i !== page} inert={i !== page}>
          {Math.abs(i - page) <= 1 ? renderPage(i) : null}
        </div>
      ))}
    </div>
  );
}
