// Small date helpers shared by the pickers and the forms that combine a day with a time of day.

export const TwoDigitTime = {
  /** The number as text, with a leading "0" when it is 9 or less (7 -> "07", 10 -> "10"). */
  toTwoDigitTime(value: number): string {
    return value <= 9 ? `0${value}` : `${value}`;
  },
};

export const DateTimeExt = {
  /** The same local calendar day as `date` at `hour`:`minute`, with seconds and below zero. */
  applyTimeOfDay(date: Date, hour: number, minute: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0);
  },
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The dotted date form of the local day: "2024.05.07". */
export function dottedDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

/**
 * The standard local date-time text, "2024-05-07 14:30:00.000": date, a blank, the time of day and three
 * digits of the second's fraction. The date readers of this client read it back.
 */
export function standardDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
