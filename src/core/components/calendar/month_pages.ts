// The month pager of the hand-built calendars: 120 pages, one month each, and the grid of one month.
//
// By default page p is month (p mod 12) + 1 of the year (current year - floor(p / 12)): the first twelve pages
// are this year from January to December, the next twelve the year before, and so on back. A calendar of days
// to come pages forward instead (`futureYearsPaging`). Either mapping serves the header's year jump, its
// arrows and the calendar's pages, so the year offered in the header and the page it jumps to always agree.

export const monthPageCount = 120;
export const lastMonthPage = monthPageCount - 1;

/** The weekday labels, Monday first. */
export const weekdayLabels = ['Du', 'Se', 'Cho', 'Pay', 'Ju', 'Sha', 'Yak'] as const;

/** How many years back the year choice reaches. */
export const yearsBack = 10;

export function clampPage(page: number): number {
  return Math.min(lastMonthPage, Math.max(0, Math.round(page)));
}

/** The page a calendar opens on: the current month of the current year. */
export function initialMonthPage(now: Date): number {
  return now.getMonth();
}

/** Day 1 (local midnight) of the month page `page` stands for. */
export function monthOfPage(page: number, now: Date): Date {
  const p = clampPage(page);
  return new Date(now.getFullYear() - Math.floor(p / 12), p % 12, 1);
}

/** The page of January of `year`; a year further back than the pages reach lands on the last page. */
export function pageOfYear(year: number, now: Date): number {
  return clampPage((now.getFullYear() - year) * 12);
}

/** The years of the year choice: from ten years back to the current year, ascending. */
export function yearChoices(now: Date): number[] {
  const current = now.getFullYear();
  return Array.from({ length: yearsBack + 1 }, (_, i) => current - yearsBack + i);
}

/**
 * Which months the 120 pages stand for. A calendar picks one and hands it to its header, its page builder
 * and its page-change handler alike, so that the three always agree.
 */
export interface MonthPaging {
  /** Day 1 (local midnight) of the month page `page` stands for. */
  monthOfPage(page: number, now: Date): Date;
  /** The page of January of `year`, clamped to the pages there are. */
  pageOfYear(year: number, now: Date): number;
  /** The years the header's year choice offers, ascending. */
  yearChoices(now: Date): number[];
  /** Whether the next arrow moves on from `page`, whose month is `shownMonth`. */
  hasNextPage(page: number, shownMonth: Date): boolean;
}

/** Whole years going back from the current one, each January to December: for calendars of days gone by. */
export const pastYearsPaging: MonthPaging = {
  monthOfPage,
  pageOfYear,
  yearChoices,
  hasNextPage: (_page, shownMonth) => shownMonth.getMonth() !== 11,
};

/**
 * The current year from January, then the years after it, month after month: for calendars whose caller
 * only takes days to come, which would otherwise run out at the year's last December.
 */
export const futureYearsPaging: MonthPaging = {
  // Months past December roll over into the following years.
  monthOfPage: (page, now) => new Date(now.getFullYear(), clampPage(page), 1),
  pageOfYear: (year, now) => clampPage((year - now.getFullYear()) * 12),
  yearChoices: (now) => Array.from({ length: monthPageCount / 12 }, (_, i) => now.getFullYear() + i),
  hasNextPage: (page) => page < lastMonthPage,
};

export interface MonthGrid {
  /** The previous month's last day numbers that fill the row before day 1 (none when it is a Monday). */
  readonly leading: readonly number[];
  /** The number of days of the month. */
  readonly days: number;
}

/** The cells of a month's grid: the leading days of the month before, then days 1 to D, nothing after. */
export function monthGrid(month: Date): MonthGrid {
  const year = month.getFullYear();
  const m = month.getMonth();
  // Monday 1 ... Sunday 7.
  const weekday = ((new Date(year, m, 1).getDay() + 6) % 7) + 1;
  const days = new Date(year, m + 1, 0).getDate();
  const previousLast = new Date(year, m, 0).getDate();
  const leading = Array.from({ length: weekday - 1 }, (_, i) => previousLast - weekday + 2 + i);
  return { leading, days };
}

type PageListener = (page: number) => void;

/**
 * Which month page is on screen, and the moves the header makes: a jump without animation, and an animated
 * step to a neighbour. Bound to the pager's scroll box while it is shown; the box's own swipes report back
 * through `settleAt`.
 */
export class MonthPageController {
  private _page: number;
  private element: HTMLElement | null = null;
  /** The page a move from code is scrolling to; the box's scroll positions on the way are not swipes. */
  private target: number | null = null;
  private targetTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<PageListener>();
  private resizeObserver: ResizeObserver | undefined;

  constructor(initialPage: number) {
    this._page = clampPage(initialPage);
  }

  get page(): number {
    return this._page;
  }

  /** Calls the listener with every new page; returns the unsubscribe. */
  onPageChanged(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(element: HTMLElement): void {
    this.element = element;
    this.scrollTo(this._page, false);
    // A pager in a dialog that is still opening has no width yet, and one that resizes loses its place:
    // each new size puts the page back on screen.
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.scrollTo(this._page, false));
      this.resizeObserver.observe(element);
    }
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
    clearTimeout(this.targetTimer);
  }

  jumpToPage(page: number): void {
    this.moveTo(page, false);
  }

  animateToPage(page: number): void {
    this.moveTo(page, true);
  }

  /** The scroll box came to a position: a page reached by a swipe becomes the page. */
  settleAt(scrollLeft: number, width: number): void {
    if (width <= 0) return;
    const page = clampPage(scrollLeft / width);
    if (this.target !== null) {
      if (page !== this.target) return;
      this.target = null;
      clearTimeout(this.targetTimer);
    }
    this.setPage(page);
  }

  private moveTo(page: number, animate: boolean): void {
    const next = clampPage(page);
    this.setPage(next);
    this.scrollTo(next, animate);
  }

  private scrollTo(page: number, animate: boolean): void {
    const element = this.element;
    if (element === null || element.clientWidth <= 0) return;
    const left = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    this.target = page;
    clearTimeout(this.targetTimer);
    // A scroll that never arrives (the box resized on the way) must not leave swipes ignored for good.
    this.targetTimer = setTimeout(() => {
      this.target = null;
    }, 1000);
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
    } else {
      element.scrollLeft = left;
    }
  }

  private setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
