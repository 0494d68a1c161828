// The task form's dates: what a field shows and what the request carries for a held date.
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { AppLocale } from '@/core/i18n/i18n';
import { parseServerDateTime } from '@/core/services/date/server_date_time';
import type { DateSendForm } from './my_list_notifier';

const day = 24 * 60 * 60 * 1000;
const formats = new DateFormatService();

/**
 * The request's text for a held date, or null when it cannot be read (an empty deadline). A picked day is
 * held as its local midnight and means the whole day, so it goes out as the end of that day; a picked time
 * and a date the server gave go out as they are held.
 */
export function sendFormOf(held: string, form: DateSendForm): string | null {
  const parsed = parseServerDateTime(held);
  if (parsed === undefined) return null;
  return form === 'asHeld' ? held : new Date(parsed.date.getTime() + day).toISOString();
}

/** What a date field shows: the held moment in local time, "∞" for none. */
export function fieldText(held: string, locale?: AppLocale): string {
  return formats.convertToPushDetails(held, locale);
}

/** The held text of a date picked in the calendar, and how it is sent. */
export function heldPick(picked: Date, timeChosen: boolean): { held: string; form: DateSendForm } {
  return { held: picked.toISOString(), form: timeChosen ? 'asHeld' : 'endOfDay' };
}
