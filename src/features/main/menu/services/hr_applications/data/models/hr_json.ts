// The field kinds the HR answers need beyond the common ones: date-times (required, defaulting to the moment
// of reading, or unset) and values taken as they came.
import { type Json, JsonTypeError, jsonTypeName, ownValue } from '@/core/models/json';
import type { Field } from '@/core/models/model';
import { parseDateTime } from '@/core/services/date/server_date_time';

/** A date text that is no ISO 8601 date; the text itself stays out of the message. */
export class HrDateFormatError extends Error {
  constructor(readonly key: string) {
    super(`Invalid date format of '${key}'`);
    this.name = 'HrDateFormatError';
  }
}

function readDate(json: Json, key: string): Date | undefined {
  const value = ownValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'String', jsonTypeName(value));
  const date = parseDateTime(value);
  if (date === undefined) throw new HrDateFormatError(key);
  return date;
}

const writeDate = (value: Date | undefined) => (value === undefined ? null : value.toISOString());

/** A date-time that must be there. */
export function requiredDateTime(key: string): Field<Date> {
  return {
    key,
    type: 'String',
    initial: () => new Date(),
    read: (json) => {
      const date = readDate(json, key);
      if (date === undefined) throw new JsonTypeError(key, 'String', 'Null');
      return date;
    },
    write: writeDate,
  };
}

/** A date-time whose absence is the moment of reading. */
export function dateTimeOrNow(key: string): Field<Date> {
  return {
    key,
    type: 'String',
    initial: () => new Date(),
    read: (json) => readDate(json, key) ?? new Date(),
    write: writeDate,
  };
}

/** A date-time that may be missing: unset then, so that a screen can say so instead of inventing a day. */
export function optDateTime(key: string): Field<Date | undefined> {
  return {
    key,
    type: 'String',
    initial: () => undefined,
    read: (json) => readDate(json, key),
    write: writeDate,
  };
}

/** Any JSON value, kept unread; absent or null are unset. */
export function anyValue(key: string): Field<unknown> {
  return {
    key,
    type: 'dynamic',
    initial: () => undefined,
    read: (json) => ownValue(json, key),
    write: (value) => value ?? null,
  };
}
