// What the form computes from its choices: the application text of each type, the day count, whether it
// may be sent, and the filing's request map. Kept apart from the page so that each rule is checked alone.
import { format } from 'date-fns';
import { uzCldr } from '@/core/services/date/cldr_names';
import type { ApplicationPosition } from '../../data/models/application_types_model';
import type { ApplicationUserItem } from '../../data/models/application_user_list_model';

export const labourLeave = 100;
export const unpaidLeave = 101;
export const dismissal = 102;

export const defaultCaseText = 'Default case: Value not recognized.';

/** A day as the server reads it, in local time. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The month name and day as the Uzbek CLDR "MMMMd" skeleton writes them ("5-may"). */
export function monthDayText(date: Date): string {
  return format(date, 'd-MMMM', { locale: uzCldr });
}

/**
 * Days from one date to the other, the first day not counted (10th to 15th is 5). Both are taken at local
 * midnight and rounded, so an hour gained or lost to a clock change does not count.
 */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  const hours = Math.trunc((b.getTime() - a.getTime()) / 3_600_000);
  return Math.round(hours / 24);
}

/**
 * The pieces of the application text; a date's year stands in the text, the current year before a date
 * is chosen.
 */
export function applicationTextPieces(
  key: number,
  start: Date | undefined,
  end: Date | undefined,
  now: Date = new Date(),
): readonly string[] {
  const yearOf = (date: Date | undefined) => (date ?? now).getFullYear();
  switch (key) {
    case labourLeave: {
      const year = yearOf(start);
      return [
        `   Menga ${year} yil `,
        start !== undefined ? monthDayText(start) : ' ______ ',
        ` dan ${year - 1}-${year} yillari ishlagan vaqtim uchun navbatdagi mehnat ta’tilini berishingizni so’rayman `,
      ];
    }
    case unpaidLeave:
      return [
        `   Menga oilaviy sharoitim sababli ${yearOf(start)} yil `,
        start !== undefined ? monthDayText(start) : '______',
        ` dan ${yearOf(end)}-yil `,
        end !== undefined ? monthDayText(end) : '______',
        ' gacha ',
        start !== undefined && end !== undefined
          ? ` ${daysBetween(start, end)}  kun muddatga `
          : ' ___  kun muddatga',
        ' ish haqi saqlanmagan holatda ta’til berishingizni so’rayman ',
      ];
    case dismissal:
      return [
        `   Menga bilan tuzilgan mehnat shartnomasini o'z xohishimga ko'ra ${yearOf(start)}-yil `,
        start !== undefined ? monthDayText(start) : ' ______ ',
        " dan bekor qilishingizni so'rayman.",
      ];
    default:
      return [defaultCaseText];
  }
}

/**
 * Whether every date of the type is there: the date of 100 and 102, both days of 101 with the last not
 * before the first. Any other type is never sent.
 */
export function datesComplete(key: number, start: Date | undefined, end: Date | undefined): boolean {
  if (key === labourLeave || key === dismissal) return start !== undefined;
  if (key === unpaidLeave) return start !== undefined && end !== undefined && daysBetween(start, end) >= 0;
  return false;
}

export interface FilingChoices {
  readonly key: number;
  readonly start: Date;
  readonly end?: Date;
  readonly position: ApplicationPosition;
  readonly head: ApplicationUserItem;
}

/** The filing as a plain map, in the form's own order; the request model fixes the order on the wire. */
export function filingMap({ key, start, end, position, head }: FilingChoices): Record<string, unknown> {
  const director = position.director[0];
  const boss = {
    capital_name: director?.capitalName ?? '',
    position: director?.position ?? '',
    organization_id: position.organizationId,
    pin: director?.pin ?? 0,
  };
  const departmentBoss = {
    id: head.id,
    username: head.username,
    phone: head.phone,
    first_name: head.firstName,
    last_name: head.lastName,
  };
  const data: Record<string, unknown> =
    key === unpaidLeave && end !== undefined
      ? { date1: dayText(start), date2: dayText(end), boss, departmentBoss }
      : { date1: dayText(start), boss, departmentBoss };
  return {
    key,
    application_data: data,
    approvers: [head.id],
    pin: director !== undefined ? String(director.pin) : '',
    organization_id: position.organizationId,
  };
}
