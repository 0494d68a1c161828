import { format } from 'date-fns';

/** A missing date says so rather than standing in as today. */
export const noDate = '--';

/** A day in local time: an instant the server wrote in UTC shows the day it was in Tashkent. */
export function localDay(date: Date | undefined): string {
  return date === undefined ? noDate : format(date, 'yyyy-MM-dd');
}
