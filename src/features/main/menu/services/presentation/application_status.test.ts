/*
 * Checks by table that each status gets its full look and each priority text its number.
 */
import { priorityNumber, statusLook } from './application_status';

describe('the status and priority vocabularies', () => {
  // "closed" is not a known key and undefined stands for no status, so both get the fallback look.
  // "accepted" shares its colours and icon, which leaves the text to tell them apart.
  it.each([
    ['in_queue', 'Navbatda', '#FFA903', '#A06A01', 'assets/icons/padding.svg'],
    ['in_progress', 'Jarayonda', '#0860D9', '#0860D9', 'assets/icons/inProgress.svg'],
    ['completed', 'Yakunlangan', '#119C2B', '#0E8725', 'assets/icons/compilated.svg'],
    ['accepted', 'Qabul qilingan', '#EA0707', '#EA0707', 'assets/icons/late.svg'],
    ['closed', 'Active emas', '#EA0707', '#EA0707', 'assets/icons/late.svg'],
    [undefined, 'Active emas', '#EA0707', '#EA0707', 'assets/icons/late.svg'],
  ])('status %s shows as %s', (key, text, color, ink, icon) => {
    expect(statusLook(key)).toEqual({ text, color, ink, icon });
  });

  it.each([
    [[], 0],
    [['High', 'Low'], 0],
    [['Medium'], 1],
    [['Low', 'High'], 2],
  ])('priorities picked %j send %i', (picks, sent) => {
    // The last pick wins; nothing picked leaves the "Low" the field starts with.
    expect(priorityNumber(picks.at(-1) ?? 'Low')).toBe(sent);
  });
});
