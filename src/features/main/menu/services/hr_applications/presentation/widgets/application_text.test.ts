// The form's rules: the text of each type, the day count, and when a filing may go out.
import { afterEach } from 'vitest';
import {
  applicationTextPieces,
  datesComplete,
  daysBetween,
  defaultCaseText,
  monthDayText,
} from './application_text';

/**
 * Checks the pure functions of application_text with plain values and no rendering. The clock is
 * fixed here and handed to applicationTextPieces, so texts without a chosen date show 2026
 * whenever the tests run. The small helpers build local dates and join the pieces, and the tables
 * below set out the text, the day count and the permission to send for each type.
 */
const now = new Date(2026, 11, 20, 10, 0);
/**
 * Takes months from 1, unlike the Date constructor: day(2025, 3, 10, 23) is 10 March at 23:30. The
 * hour can be varied to show that the time of day has no effect on the count.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 30);
/**
 * Joined with nothing between the pieces, so the spaces inside each piece are checked exactly,
 * double ones included.
 */
const text = (key: number, start?: Date, end?: Date) => applicationTextPieces(key, start, end, now).join('');

describe('the application text', () => {
  it.each([
    [
      100,
      undefined,
      undefined,
      '   Menga 2026 yil  ______  dan 2025-2026 yillari ishlagan vaqtim uchun navbatdagi mehnat ta’tilini berishingizni so’rayman ',
    ],
    [
      100,
      day(2025, 5, 5),
      undefined,
      '   Menga 2025 yil 5-may dan 2024-2025 yillari ishlagan vaqtim uchun navbatdagi mehnat ta’tilini berishingizni so’rayman ',
    ],
    [
      101,
      undefined,
      undefined,
      '   Menga oilaviy sharoitim sababli 2026 yil ______ dan 2026-yil ______ gacha  ___  kun muddatga ish haqi saqlanmagan holatda ta’til berishingizni so’rayman ',
    ],
    [
      101,
      day(2025, 3, 10),
      undefined,
      '   Menga oilaviy sharoitim sababli 2025 yil 10-mart dan 2026-yil ______ gacha  ___  kun muddatga ish haqi saqlanmagan holatda ta’til berishingizni so’rayman ',
    ],
    [
      101,
      day(2025, 12, 29),
      day(2026, 1, 3),
      '   Menga oilaviy sharoitim sababli 2025 yil 29-dekabr dan 2026-yil 3-yanvar gacha  5  kun muddatga  ish haqi saqlanmagan holatda ta’til berishingizni so’rayman ',
    ],
    [
      102,
      undefined,
      undefined,
      "   Menga bilan tuzilgan mehnat shartnomasini o'z xohishimga ko'ra 2026-yil  ______  dan bekor qilishingizni so'rayman.",
    ],
    [
      102,
      day(2025, 9, 1),
      undefined,
      "   Menga bilan tuzilgan mehnat shartnomasini o'z xohishimga ko'ra 2025-yil 1-sentabr dan bekor qilishingizni so'rayman.",
    ],
    [103, day(2025, 9, 1), undefined, defaultCaseText],
  ])('of key %i from %s to %s', (key, start, end, expected) => {
    // Each date brings its own year: 29 December 2025 to 3 January 2026 shows both years and 5
    // days. An unset end takes the year of the fixed clock, so a start in 2025 can stand beside
    // 2026. For key 100 the working period ends in the start's year, so May 2025 gives 2024-2025.
    expect(text(key, start, end)).toBe(expected);
  });

  it('names every month from our own Uzbek tables, in lower case', () => {
    expect(Array.from({ length: 12 }, (_, m) => monthDayText(new Date(2025, m, 5)))).toEqual([
      '5-yanvar',
      '5-fevral',
      '5-mart',
      '5-aprel',
      '5-may',
      '5-iyun',
      '5-iyul',
      '5-avgust',
      '5-sentabr',
      '5-oktabr',
      '5-noyabr',
      '5-dekabr',
    ]);
  });
});

describe('daysBetween', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The first case spans 4 days and 2 hours by the clock yet counts 5, since calendar days matter
  // and not elapsed time.
  it.each([
    ['10th to 15th', day(2025, 3, 10, 23), day(2025, 3, 15, 1), 5],
    ['the same day', day(2025, 3, 10, 1), day(2025, 3, 10, 23), 0],
    ['an end before the start', day(2025, 3, 15), day(2025, 3, 10), -5],
  ])('counts %s', (_name, from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  // These months count from 0, so 2 is March and 9 is October. Between the local midnights lie 71
  // hours in spring and 73 in autumn; divided by 24 that is about 2.96 and 3.04, and both round to
  // 3.
  it.each([
    ['spring', [2025, 2, 28], [2025, 2, 31], 3],
    ['autumn', [2025, 9, 25], [2025, 9, 28], 3],
  ] as const)('is not moved by the %s clock change in Berlin', (_name, from, to, expected) => {
    // Set before the dates are built, because the Date constructor reads its parts in the current
    // zone. That is why the table holds numbers and not ready dates.
    process.env.TZ = 'Europe/Berlin';
    expect(daysBetween(new Date(from[0], from[1], from[2]), new Date(to[0], to[1], to[2]))).toBe(expected);
  });
});

describe('send is allowed', () => {
  const a = day(2025, 3, 10);
  const b = day(2025, 3, 15);
  // A leave that starts and ends on the same day may be sent, with a count of 0, while the
  // reversed pair gives -5 and may not. Key 102 looks at the start alone, and 103 is refused even
  // with both days present.
  it.each([
    [100, a, undefined, true],
    [100, undefined, undefined, false],
    [102, a, undefined, true],
    [102, undefined, b, false],
    [101, undefined, undefined, false],
    [101, a, undefined, false],
    [101, undefined, b, false],
    [101, a, b, true],
    [101, a, a, true],
    [101, b, a, false],
    [103, a, b, false],
  ])('for key %i from %s to %s: %s', (key, start, end, expected) => {
    expect(datesComplete(key, start, end)).toBe(expected);
  });
});
