// The date fields of the offence answers: a calendar day read as that day (no zone can move it), and a
// required date-time (a zoned one is that instant). A text that is no date fails the whole answer.
import { type Json, JsonTypeError, jsonTypeName, ownValue } from '@/core/models/json';
import { req, type Field } from '@/core/models/model';
import { DateFormatError, dateTime } from '@/core/models/json_fields';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2026-12-27" of a day held as local midnight. */
export function calendarDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A required calendar day: the date part of the text, at local midnight, whatever time or zone follows. */
export function calendarDay(key: string): Field<Date> {
  return {
    key,
    type: 'String',
    initial: () => new Date(0),
    read: (json: Json) => {
      const value = ownValue(json, key);
      if (value === undefined) throw new JsonTypeError(key, 'String', 'Null');
      if (typeof value !== 'string') throw new JsonTypeError(key, 'String', jsonTypeName(value));
      const m = dayPattern.exec(value.trim());
      if (m === null) throw new DateFormatError(key);
      const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
      const date = new Date(year, month - 1, day);
      if (date.getMonth() !== month - 1 || date.getDate() !== day) throw new DateFormatError(key);
      date.setFullYear(year);
      return date;
    },
    write: calendarDayText,
  };
}

export const requiredDateTime = (key: string) => req(dateTime(key));

/** Any JSON value, kept as it came (null included). */
export function asGiven(key: string): Field<unknown> {
  return {
    key,
    type: 'dynamic',
    initial: () => null,
    read: (json: Json) => (Object.hasOwn(json, key) ? json[key] : null),
    write: (value: unknown) => value ?? null,
  };
}
