/*
 * Checks the pure rules behind the listener rows and the comment dialog, with no rendering or
 * bloc. The two groups meet at the empty comment: reason 3 sends it, and a missed row holding it
 * shows as missed_no_reason.
 */
import { briefingCounts, displayStatus, reasonComment } from './briefing_rows';

describe('a listener row', () => {
  it.each([
    ['pending', '', 'pending'],
    ['passed', '', 'passed'],
    ['passed', 'late', 'passed'],
    ['missed', '', 'missed_no_reason'],
    ['missed', 'Kasalligi sababli', 'missed_reason'],
    ['', '', ''],
    ['archived', '', 'archived'],
  ])('status "%s" with comment "%s" shows as "%s"', (status, comment, shown) => {
    // The comment decides only for "missed"; "passed" with "late" stays "passed".
    expect(displayStatus({ status, comment })).toBe(shown);
  });

  it('counts the listed rows by outcome, pending ones and unknown statuses nowhere', () => {
    const rows = [
      { status: 'passed', comment: '' },
      { status: 'passed', comment: '' },
      { status: 'missed', comment: '' },
      { status: 'missed', comment: 'Oilaviy' },
      { status: 'missed', comment: 'x' },
      { status: 'pending', comment: '' },
      { status: 'other', comment: 'x' },
    ];
    // Seven rows give a total of five: the "other" row has a comment, yet status is tested first,
    // so missedReason stays 2.
    expect(briefingCounts(rows)).toEqual({ passed: 2, missedNoReason: 1, missedReason: 2 });
    expect(briefingCounts([])).toEqual({ passed: 0, missedNoReason: 0, missedReason: 0 });
  });
});

describe('the comment a reason sends', () => {
  it.each<[number, string, string | undefined]>([
    [0, 'ignored', 'Kasalligi sababli'],
    [1, '', "Oilaviy sabablarga ko'ra"],
    [2, '', "Shaxsiy sabablarga ko'ra"],
    [3, 'typed before', ''],
    [4, '  Xizmat safarida ', 'Xizmat safarida'],
    // Blank would be recorded as an unexcused absence: nothing is sent.
    [4, '', undefined],
    [4, '   ', undefined],
  ])('reason %i with text "%s" sends %j', (index, text, comment) => {
    // toBe keeps '' apart from undefined: the dialog confirms with the first but disables its
    // confirm button on the second.
    expect(reasonComment(index, text)).toBe(comment);
  });
});
