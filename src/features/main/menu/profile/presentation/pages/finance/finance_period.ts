// The salary page's period: the month before the current one on opening, and where the pickers start.
import { PickerService } from '@/core/components/pickers/picker_service';

export interface SalaryPeriod {
  /** Digits of the year. */
  readonly year: string;
  /** 1 to 12, without a leading zero. */
  readonly month: string;
}

/** The month before `now`'s, across the turn of the year (January gives December of the year before). */
export function previousMonth(now: {
  readonly currentYear: number;
  readonly currentMonth: number;
}): SalaryPeriod {
  return now.currentMonth === 1
    ? { year: String(now.currentYear - 1), month: '12' }
    : { year: String(now.currentYear), month: String(now.currentMonth - 1) };
}

/**
 * Where the year wheel starts: at the year shown, or at the nearest year the list has when the shown one
 * lies outside it.
 */
export function yearPickerIndex(year: string, years: readonly string[] = PickerService.year): number {
  const exact = years.indexOf(year);
  if (exact >= 0) return exact;
  const wanted = Number(year);
  if (!Number.isFinite(wanted) || years.length === 0) return 0;
  return Number(years[0]) > wanted ? 0 : years.length - 1;
}
