import { DateTimeExt, dottedDate, standardDateTimeText, TwoDigitTime } from './date_extensions';
import { parseDateTime } from './server_date_time';

describe('date helpers', () => {
  it.each([
    [7, '07'],
    [10, '10'],
    [0, '00'],
  ])('toTwoDigitTime(%i) gives %s', (value, expected) => {
    expect(TwoDigitTime.toTwoDigitTime(value)).toBe(expected);
  });

  it('applyTimeOfDay keeps the day and zeroes below the minute', () => {
    const result = DateTimeExt.applyTimeOfDay(new Date(2024, 2, 5, 17, 45, 12, 345), 9, 30);
    expect(result).toEqual(new Date(2024, 2, 5, 9, 30, 0, 0));
  });

  it('writes the dotted and the standard forms, and the standard form reads back', () => {
    const date = new Date(2024, 4, 7, 14, 3, 9, 5);
    expect(dottedDate(date)).toBe('2024.05.07');
    expect(standardDateTimeText(date)).toBe('2024-05-07 14:03:09.005');
    expect(parseDateTime(standardDateTimeText(date))).toEqual(date);
  });
});
