// How the documents page writes its dates.
import { format } from 'date-fns';
import { parseDateTime } from '@/core/services/date/server_date_time';

/** A document's date in the device's time, "yyyy/MM/dd  HH:mm"; "--" for a document without one. */
export function documentDateText(date: Date | undefined): string {
  return date === undefined ? '--' : format(date, 'yyyy/MM/dd  HH:mm');
}

/** A range end as the dialog handed it back, written "yyyy.MM.dd"; "" when it does not read as a date. */
export function rangeDateText(text: string): string {
  const date = parseDateTime(text);
  return date === undefined ? '' : format(date, 'yyyy.MM.dd');
}

/** The author: first and last name joined by one blank (a document without a creator shows the blank). */
export function creatorText(creator: { readonly firstName: string; readonly lastName: string }): string {
  return `${creator.firstName} ${creator.lastName}`;
}
