// Reading the server's date texts. The server writes ISO 8601: a date, optionally a time of day after "T" or
// a blank, optionally a zone designator ("Z" or a numeric offset). A text with a designator names an instant,
// which is shown in the device's time; a text without one is a wall-clock time and is shown as written.

/** A date text as read: the moment in the device's time, and whether the text named an instant. */
export interface ServerDateTime {
  readonly date: Date;
  /** The text carried "Z" or an offset. */
  readonly hasDesignator: boolean;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isValidDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
}

function isValidTime(hour: number, minute: number, second: number): boolean {
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** Minutes east of UTC of a designator ("Z", "+05:00", "-0330", "+05"). */
function offsetMinutes(designator: string): number {
  if (designator === 'Z' || designator === 'z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Reads an ISO 8601 date or date-time text. Impossible dates and times (13th month, 30 February, 25 o'clock)
 * are refused rather than rolled over; so are an empty text and anything that is not text.
 */
export function parseServerDateTime(text: string | null | undefined): ServerDateTime | undefined {
  if (typeof text !== 'string') return undefined;
  const match = isoPattern.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', designator] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!isValidDay(year, month, day) || !isValidTime(hour, minute, second)) return undefined;
  // Below a millisecond is dropped.
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (designator === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    return { date, hasDesignator: false };
  }
  const offset = offsetMinutes(designator);
  if (Math.abs(offset) >= 24 * 60) return undefined;
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  return { date: new Date(utc.getTime() - offset * 60_000), hasDesignator: true };
}

/** The moment of an ISO 8601 text in the device's time, or undefined when it cannot be read. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  return parseServerDateTime(text)?.date;
}
