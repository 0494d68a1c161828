// The task form's dates: what a field shows and what the request carries for a held date. A field always
// shows the very moment the request will carry, so the saved task reads on every screen as the form did.
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { AppLocale } from '@/core/i18n/i18n';
import { parseServerDateTime } from '@/core/services/date/server_date_time';

const formats = new DateFormatService();

/** The request's text for a held date: the held text itself, or null when it cannot be read (an empty deadline). */
export function sendFormOf(held: string): string | null {
  return parseServerDateTime(held) === undefined ? null : held;
}

/** What a date field shows: the held moment in local time, "∞" for none. */
export function fieldText(held: string, locale?: AppLocale): string {
  return formats.convertToPushDetails(held, locale);
}

/**
 * The held text of a date picked in the calendar. A day picked without a time means the whole day, so it is
 * held as the last second of that local day: it still reads as that day wherever it is shown. A picked time
 * is held as it is.
 */
export function heldPick(picked: Date, timeChosen: boolean): string {
  const moment = timeChosen
    ? picked
    : new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59);
  return moment.toISOString();
}
