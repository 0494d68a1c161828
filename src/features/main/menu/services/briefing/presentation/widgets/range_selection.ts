// The span of days picked on the date-range page: two taps set its first and its last day. The pair is
// kept in order, earlier day first, whichever of the two was tapped first, so what is marked and what goes
// back to the opener agree. A third tap moves only the start and may put it after the end kept from before:
// what goes back is still read in order.

/** The day numbers (day of month) from `start` to `end`, both included; empty when either is missing or
 * the end lies before the start. */
export function getDaysInBetween(start: Date | null | undefined, end: Date | null | undefined): number[] {
  if (start == null || end == null) return [];
  const days: number[] = [];
  // Calendar days, not 24-hour steps, so a clock change inside the span cannot lose or repeat a day.
  for (
    let day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    day.getTime() <= end.getTime();
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    days.push(day.getDate());
  }
  return days;
}

export interface RangeSelection {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly isRangeComplete: boolean;
  /** 0: the next tap sets the start; 1: it sets the end. */
  readonly tapCount: 0 | 1;
}

export const emptyRange: RangeSelection = {
  startDate: null,
  endDate: null,
  isRangeComplete: false,
  tapCount: 0,
};

/** The two days of a selection, earlier first once both are set; a missing one stays missing. */
export function orderedRange(selection: RangeSelection): {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
} {
  const { startDate, endDate } = selection;
  return startDate !== null && endDate !== null && endDate.getTime() < startDate.getTime()
    ? { startDate: endDate, endDate: startDate }
    : { startDate, endDate };
}

/** The selection after a tap on `day` (local midnight of a day that is not past). */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  if (selection.tapCount === 0) {
    // The end stays until the next tap, so the span shown runs from the new start to the earlier end.
    return { ...selection, startDate: day, isRangeComplete: false, tapCount: 1 };
  }
  const start = selection.startDate;
  const [startDate, endDate] =
    start !== null && day.getTime() < start.getTime() ? [day, start] : [start, day];
  return { startDate, endDate, isRangeComplete: true, tapCount: 0 };
}

export type DayMark = 'end' | 'within' | 'none';

/** How each day of the month on screen is marked; a start without an end is marked alone. */
export function dayMarks(selection: RangeSelection): (day: number) => DayMark {
  const span = getDaysInBetween(selection.startDate, selection.endDate);
  if (span.length === 0) {
    const lone = selection.startDate?.getDate();
    return (day) => (day === lone ? 'end' : 'none');
  }
  const first = span[0];
  const last = span[span.length - 1];
  const within = new Set(span);
  return (day) => (day === first || day === last ? 'end' : within.has(day) ? 'within' : 'none');
}
