// The rules by which the log page asks for its pages, played step by step against the answers it gets.
import type { Params } from '@/core/models/params';
import { TerminalModel } from '../../data/models/terminal_model';
import { TerminalPaginationState, TerminalSuccessState } from '../bloc/terminal_state';
import {
  activeFilterCount,
  noTerminalFilters,
  TerminalPaging,
  type TerminalFilters,
} from './terminal_paging';

/**
 * All filters set at once. The from date lies after the to date, and the expected queries carry
 * both exactly as given.
 */
const full = { search: 'Ali', workPlaces: [12, 15, 31], fromDate: '2026-12-20', toDate: '2026-12-01' };

/**
 * Only the number of rows matters to paging, so a row has nothing but an id; page(7) is a short
 * page and page(20) a full one.
 */
const page = (rows: number) =>
  TerminalModel.fromJson({ data: { data: Array.from({ length: rows }, (_, i) => ({ id: i })) } });

/**
 * Each step stands for what the page would do: "first" calls paging.first, "end" calls
 * paging.next, "answer" calls take and then settled, and "fails" calls settled alone. Request
 * numbers count only what was really sent, so an "end" that asks for nothing uses up no number.
 */
type Step =
  | { readonly first: TerminalFilters }
  | { readonly end: true }
  /** The answer to the n-th request sent (0 = the first), with that many rows. */
  | { readonly answer: number; readonly rows: number }
  | { readonly fails: number };

/**
 * "changes" and "page" are checked only where a case gives them. An empty "changes" is therefore a
 * real claim, that no answer touched the list, while leaving it out claims nothing.
 */
interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  /** Every query sent, in order. */
  readonly sent: readonly string[];
  /** What each answer did to the list, in order. */
  readonly changes?: readonly string[];
  /**
   * The page counter after the last step.
   */
  readonly page?: number;
}

/**
 * The counter is where a late answer could do harm. In the case of a page asked before a newer
 * first page, the search sets the counter to 1 and forgets request 1; when that request later
 * answers and then fails, it no longer matches the pending one, so the counter stays at 1 and does
 * not drop to 0.
 */
const cases: readonly Case[] = [
  {
    name: 'opening asks page 1 of 20 and nothing else',
    steps: [{ first: noTerminalFilters }],
    sent: ['page=1&size=20'],
  },
  {
    name: 'the end in view before the first page is in asks nothing',
    steps: [{ first: noTerminalFilters }, { end: true }],
    sent: ['page=1&size=20'],
    page: 1,
  },
  {
    name: 'the next page after a first page is 2, with every filter on it',
    steps: [{ first: full }, { answer: 0, rows: 20 }, { end: true }],
    sent: [
      'page=1&search=Ali&size=20&work_places=12,15,31&from_date=2026-12-20&to_date=2026-12-01',
      'page=2&search=Ali&size=20&work_places=12,15,31&from_date=2026-12-20&to_date=2026-12-01',
    ],
    changes: ['replace 20'],
  },
  {
    name: 'the end reached again while a page is under way asks nothing and keeps the counter',
    steps: [{ first: noTerminalFilters }, { answer: 0, rows: 20 }, { end: true }, { end: true }],
    sent: ['page=1&size=20', 'page=2&size=20'],
    page: 2,
  },
  {
    name: 'a failed page is asked for again',
    steps: [
      { first: noTerminalFilters },
      { answer: 0, rows: 20 },
      { end: true },
      { fails: 1 },
      { end: true },
    ],
    sent: ['page=1&size=20', 'page=2&size=20', 'page=2&size=20'],
    page: 2,
  },
  {
    name: 'a page shorter than 20 ends the query',
    steps: [
      { first: noTerminalFilters },
      { answer: 0, rows: 20 },
      { end: true },
      { answer: 1, rows: 7 },
      { end: true },
    ],
    sent: ['page=1&size=20', 'page=2&size=20'],
    changes: ['replace 20', 'append 7'],
  },
  {
    name: 'a short first page ends the query at once',
    steps: [{ first: noTerminalFilters }, { answer: 0, rows: 3 }, { end: true }],
    sent: ['page=1&size=20'],
  },
  {
    name: 'a new first page starts paging over, and the old query ending does not stop it',
    steps: [
      { first: noTerminalFilters },
      { answer: 0, rows: 2 },
      { first: { ...noTerminalFilters, search: 'x' } },
      { answer: 1, rows: 20 },
      { end: true },
    ],
    sent: ['page=1&size=20', 'page=1&search=x&size=20', 'page=2&search=x&size=20'],
  },
  {
    name: 'a page asked before a newer first page changes nothing when it comes',
    steps: [
      { first: noTerminalFilters },
      { answer: 0, rows: 20 },
      { end: true },
      { first: { ...noTerminalFilters, search: 'x' } },
      { answer: 2, rows: 20 },
      { answer: 1, rows: 20 },
      { fails: 1 },
    ],
    sent: ['page=1&size=20', 'page=2&size=20', 'page=1&search=x&size=20'],
    changes: ['replace 20', 'replace 20'],
    page: 1,
  },
  {
    name: 'an answer to an overtaken first page changes nothing',
    steps: [
      { first: noTerminalFilters },
      { first: { ...noTerminalFilters, search: 'a' } },
      { answer: 0, rows: 20 },
      { end: true },
    ],
    sent: ['page=1&size=20', 'page=1&search=a&size=20'],
    changes: [],
  },
];

describe('TerminalPaging', () => {
  // The case's page is renamed to counter because page is already the helper that builds the rows.
  it.each(cases)('$name', ({ steps, sent, changes, page: counter }) => {
    const paging = new TerminalPaging();
    // Keeps the very Params objects that paging returned. Paging recognises its requests by
    // identity, so an equal copy would be ignored as another page's answer.
    const requests: { params: Params; further: boolean }[] = [];
    const applied: string[] = [];
    // The filters of the latest "first" step, used for every further page, as the page does with
    // its own ref.
    let filters = noTerminalFilters;
    for (const step of steps) {
      if ('first' in step) {
        filters = step.first;
        requests.push({ params: paging.first(filters), further: false });
      } else if ('end' in step) {
        const next = paging.next(filters);
        if (next !== undefined) requests.push({ params: next, further: true });
      } else {
        // The step kinds are told apart by their key, not by the value, since request 0 is a valid
        // number that would count as false.
        const n = 'answer' in step ? step.answer : step.fails;
        const request = requests[n];
        if (request === undefined) throw new Error(`no request ${n}`);
        if ('answer' in step) {
          // The state class has to fit the kind of request: take checks the class as well as the
          // Params, and it decides between replacing and appending.
          const State = request.further ? TerminalPaginationState : TerminalSuccessState;
          const change = paging.take(new State(page(step.rows), request.params));
          if (change !== undefined) applied.push(`${change.kind} ${change.rows.length}`);
        }
        // Also runs for first pages and for answered requests, where it has no effect because
        // neither is the pending further page. After a "fails" step it is the only call, and it
        // takes the counter back.
        paging.settled(request.params);
      }
    }
    // Joined by hand and without URL encoding, so a workplace list reads as 12,15,31 in the
    // expected queries.
    const query = (p: Params) =>
      Object.entries(p.toJson())
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&');
    expect(requests.map((r) => query(r.params))).toEqual(sent);
    if (changes !== undefined) expect(applied).toEqual(changes);
    if (counter !== undefined) expect(paging.page).toBe(counter);
  });

  // The two dates count as one filter and the search text is not counted, so the full set with
  // search, workplaces and range gives 2, and 1 once its workplaces are emptied.
  it.each([
    [noTerminalFilters, 0],
    [{ ...noTerminalFilters, fromDate: '2026-12-01', toDate: '2026-12-02' }, 1],
    [{ ...noTerminalFilters, workPlaces: [5011] }, 1],
    [full, 2],
    [{ ...full, workPlaces: [] }, 1],
  ])('counts %j as %i active filters', (filters, count) => {
    expect(activeFilterCount(filters)).toBe(count);
  });
});
