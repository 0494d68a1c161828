// Field kinds that answers need beyond the common ones: date-times that default to the moment of reading,
// values kept as they came, and lists of real numbers (a voice message's waveform); and the equalities and
// log texts the records built from them share.
import { type Json, JsonTypeError, jsonTypeName, ownValue } from '@/core/models/json';
import type { Field } from '@/core/models/model';
import { parseDateTime } from '@/core/services/date/server_date_time';

/** The error of a date text that is no ISO 8601 date; the text itself stays out of the message. */
export class DateFormatError extends Error {
  constructor(readonly key: string) {
    super(`Invalid date format of '${key}'`);
    this.name = 'DateFormatError';
  }
}

/** A date-time's text for the logs: local time, to the millisecond ("2024-05-01 10:00:00.000"). */
export function dateText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** A date-time; absent or null give the moment it is read (or built in code). */
export function dateTime(key: string): Field<Date> {
  return {
    key,
    type: 'String',
    initial: () => new Date(),
    read: (json: Json) => {
      const value = ownValue(json, key);
      if (value === undefined) return new Date();
      if (typeof value !== 'string') throw new JsonTypeError(key, 'String', jsonTypeName(value));
      const date = parseDateTime(value);
      if (date === undefined) throw new DateFormatError(key);
      return date;
    },
    write: (value: Date) => value.toISOString(),
  };
}

/** Any JSON value, kept unread; absent or null are unset. */
export function anyJson(key: string): Field<unknown> {
  return {
    key,
    type: 'dynamic',
    initial: () => undefined,
    read: (json: Json) => ownValue(json, key),
    write: (value: unknown) => value ?? null,
  };
}

/** A list of real numbers (whole numbers are reals too); absent or null give an empty list, a null element fails. */
export function reals(key: string): Field<readonly number[]> {
  return {
    key,
    type: 'List<double>',
    initial: () => [],
    read: (json: Json) => {
      const value = ownValue(json, key);
      if (value === undefined) return [];
      if (!Array.isArray(value)) throw new JsonTypeError(key, 'List<double>', jsonTypeName(value));
      return (value as unknown[]).map((e, i) => {
        if (typeof e !== 'number' || !Number.isFinite(e)) {
          throw new JsonTypeError(`${key}[${i}]`, 'double', jsonTypeName(e));
        }
        return e;
      });
    },
    write: (value: readonly number[]) => [...value],
  };
}

/** Element-wise equality of two lists by a given equality. */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  eq: (x: T, y: T) => boolean = Object.is,
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!eq(a[i] as T, b[i] as T)) return false;
  return true;
}

/** Two values that may be unset, equal by their own equality. */
export function optEquals<T extends { equals(other: unknown): boolean }>(
  a: T | undefined,
  b: T | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** Two date-times of the same instant. */
export function sameTime(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** The text form "Name{a: 1, b: x}" of the records' logs. */
export function braces(name: string, fields: Record<string, unknown>): string {
  const text = (v: unknown): string => {
    if (v instanceof Date) return dateText(v);
    if (v === undefined || v === null) return 'null';
    if (Array.isArray(v)) return `[${v.map(text).join(', ')}]`;
    if (typeof v === 'object') {
      // String renders only an object that has a toString of its own.
      // eslint-disable-next-line @typescript-eslint/no-base-to-string
      return v.toString === Object.prototype.toString ? JSON.stringify(v) : String(v);
    }
    // What is left is a number, a flag or a text.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    return String(v);
  };
  return `${name}{${Object.entries(fields)
    .map(([k, v]) => `${k}: ${text(v)}`)
    .join(', ')}}`;
}
