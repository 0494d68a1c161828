import { DurationExtension, StringExtension } from './audio_extension';

describe('clock texts', () => {
  it.each([
    ['', '0'],
    ['7', '07'],
    ['12', '12'],
    ['100', '100'],
  ])('appendZeroPrefix(%j) is %j', (text, expected) => {
    expect(StringExtension.appendZeroPrefix(text)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [7_000, '00:07'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000 * 10, '100:00:00'],
    [-5_000, '00:00'],
  ])('formattedTime(%d ms) is %s', (ms, expected) => {
    expect(DurationExtension.formattedTime(ms)).toBe(expected);
  });
});
