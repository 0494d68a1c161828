import {
  dayMarks,
  emptyRange,
  getDaysInBetween,
  orderedRange,
  tapDay,
  type RangeSelection,
} from './range_selection';

const may = (day: number) => new Date(2026, 4, day);

describe('getDaysInBetween', () => {
  it.each<[string, Date | null, Date | null, number[]]>([
    ['a start without an end', may(10), null, []],
    ['an end without a start', null, may(10), []],
    ['neither', null, null, []],
    ['one day', may(10), may(10), [10]],
    ['both ends included', may(10), may(13), [10, 11, 12, 13]],
    ['an end before the start', may(13), may(10), []],
    ['across the end of a month', new Date(2026, 3, 29), may(2), [29, 30, 1, 2]],
  ])('%s', (_name, start, end, days) => {
    expect(getDaysInBetween(start, end)).toEqual(days);
  });
});

/** The marks of days 8 to 17 after the taps, as "e" (end), "w" (within) or "." (none). */
function marksAfter(...days: number[]): { marks: string; selection: RangeSelection } {
  const selection = days.reduce((s, d) => tapDay(s, may(d)), emptyRange);
  const mark = dayMarks(selection);
  const marks = Array.from(
    { length: 10 },
    (_, i) => ({ end: 'e', within: 'w', none: '.' })[mark(i + 8)],
  ).join('');
  return { marks, selection };
}

describe('taps on the range page', () => {
  // The held pair, then the pair that goes back to the opener: always earlier day first.
  //                                             days 8 to 17
  type Pair = [number | null, number | null];
  it.each<[string, number[], string, Pair, boolean, Pair]>([
    ['no tap', [], '..........', [null, null], false, [null, null]],
    ['one tap marks the start alone', [10], '..e.......', [10, null], false, [10, null]],
    ['10th then 15th', [10, 15], '..ewwwwe..', [10, 15], true, [10, 15]],
    ['15th then 10th gives the same ordered span', [15, 10], '..ewwwwe..', [10, 15], true, [10, 15]],
    ['the same day twice is both ends', [12, 12], '....e.....', [12, 12], true, [12, 12]],
    ['a third tap moves only the start', [10, 15, 12], '....ewwe..', [12, 15], false, [12, 15]],
    [
      'a third tap after the end marks the new start alone',
      [10, 15, 17],
      '.........e',
      [17, 15],
      false,
      [15, 17],
    ],
    ['a fourth tap sets a new end', [10, 15, 12, 9], '.ewwe.....', [9, 12], true, [9, 12]],
  ])('%s', (_name, taps, marks, [start, end], complete, returned) => {
    const after = marksAfter(...taps);
    expect(after.marks).toBe(marks);
    const day = (d: Date | null) => d?.getDate() ?? null;
    expect([day(after.selection.startDate), day(after.selection.endDate)]).toEqual([start, end]);
    expect(after.selection.isRangeComplete).toBe(complete);
    const ordered = orderedRange(after.selection);
    expect([day(ordered.startDate), day(ordered.endDate)]).toEqual(returned);
  });
});
