// The access terminals' log on the local back end: its month of records, its filters and paging, and the
// controls that give one account an unreadable record or a failing or late page.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ManualClock } from '../util/clock';
import { startServer, type Harness } from '../testing/harness';

/**
 * Checks the terminal log route against a running server in test mode whose clock is set to 26
 * December 2026, which fixes the month the records should cover. The tests share one server and
 * one signed-in account, and that account's controls are reset before each test so that an odd
 * record or page rule cannot leak into the next. Requests for that account go through `logs`,
 * which returns the status with the body.
 */
interface Row {
  id: number;
  organization: string;
  full_name: string;
  type: string;
  status: number;
  datetime: string | null;
  photo: string;
}
interface Answer {
  data: { pagination: { total: number }; data: Row[] };
}

let h: Harness;
let auth: Record<string, string>;
const phone = '+998900000100';
/**
 * Must be the id of the account that `phone` signs in to: the controls go by this id, the log by
 * the token.
 */
const userId = 100;

beforeAll(async () => {
  h = await startServer({ testMode: true, clock: new ManualClock(new Date('2026-12-26T12:00:00Z')) });
  const { access } = await h.signIn(phone);
  auth = { authorization: `Bearer ${access}` };
});
afterAll(() => h.close());
beforeEach(() => h.control('terminal/reset', { user_id: userId }));

/**
 * `detail` is optional because it comes with refusals; `data` is to be read after a success.
 */
const logs = async (query: string) => {
  const answer = await h.get(`/api/account/terminal-logs?${query}`, auth);
  return { status: answer.status, body: answer.json as Answer & { detail?: string } };
};
/**
 * "08:01:00 05-12-2026" loses its first nine characters and is turned round to "2026-12-05", a
 * form that sorts correctly as text. A null datetime gives an empty string.
 */
const day = (row: Row) => row.datetime?.slice(9).split('-').reverse().join('-') ?? '';

it('holds about three hundred records of the last month, newest first, entries and exits, some marked', async () => {
  const { body } = await logs('page=1&size=100');
  const all: Row[] = [];
  // Ends at the first page with fewer than 100 rows; with exactly 300 records, a fourth, empty
  // page would end it.
  for (let page = 1; ; page++) {
    const rows = (await logs(`page=${page}&size=100`)).body.data.data;
    all.push(...rows);
    if (rows.length < 100) break;
  }
  expect(body.data.pagination.total).toBe(all.length);
  expect(all.length).toBeGreaterThan(250);
  expect(all.length).toBeLessThan(400);
  // Repeated ids would mean that pages overlap.
  expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
  expect(all.every((r) => /^\d{2}:\d{2}:\d{2} \d{2}-\d{2}-\d{4}$/.test(r.datetime ?? ''))).toBe(true);
  const days = all.map(day);
  // Sorts a copy, as sort and reverse work in place. Just the days are compared, not the times
  // within a day.
  expect([...days].sort().reverse()).toEqual(days);
  expect(days.at(-1)! >= '2026-11-26' && days[0]! <= '2026-12-26').toBe(true);
  expect(new Set(all.map((r) => r.type))).toEqual(new Set(['Kirish', 'Chiqish']));
  expect(all.some((r) => r.status === 1) && all.some((r) => r.status === 0)).toBe(true);
  expect(all.some((r) => r.photo === '') && all.some((r) => r.photo.endsWith('.png'))).toBe(true);
});

it.each([
  ['a name', 'search=yusupova', (r: Row) => r.full_name.startsWith('Yusupova')],
  ['two units', 'work_places=5012%2C5021', (r: Row) => /^(Yunusobod|Urgut)/.test(r.organization)],
  [
    'a span of days',
    'from_date=2026-12-01&to_date=2026-12-03',
    (r: Row) => day(r) >= '2026-12-01' && day(r) <= '2026-12-03',
  ],
])('filters by %s', async (_name, query, fits) => {
  const { body } = await logs(`page=1&size=100&${query}`);
  // Needed because `every` is true for an empty list, so a filter that finds nothing would pass.
  expect(body.data.data.length).toBeGreaterThan(0);
  expect(body.data.data.every(fits)).toBe(true);
});

it('finds nothing for an end before the start, and refuses what it cannot read', async () => {
  expect((await logs('page=1&size=20&from_date=2026-12-10&to_date=2026-12-01')).body.data.data).toEqual([]);
  // A thirteenth month, a semicolon (%3B) as separator and a page size of zero.
  for (const query of ['from_date=2026-13-01', 'work_places=12%3B13', 'size=0']) {
    const { status, body } = await logs(query);
    expect(status).toBe(422);
    expect(body.detail).toEqual(expect.any(String));
  }
  expect((await h.get('/api/account/terminal-logs')).status).toBe(401);
});

it('gives the asking account alone an odd record first, and fails or delays the page it was told to', async () => {
  await h.control('terminal/odd-record', { user_id: userId, datetime: 'kecha' });
  await h.control('terminal/page-rule', { user_id: userId, page: 2, status: 500 });
  await h.control('terminal/page-rule', { user_id: userId, page: 3, delay_ms: 300 });
  expect((await logs('page=1&size=20')).body.data.data[0]?.datetime).toBe('kecha');
  // Signs in without the shared phone, to get an account to which the odd record was not given.
  const other = await h.signIn();
  const othersFirst = (
    await h.get('/api/account/terminal-logs?page=1&size=20', { authorization: `Bearer ${other.access}` })
  ).json as Answer;
  expect(othersFirst.data.data[0]?.datetime).not.toBe('kecha');

  const failed = await logs('page=2&size=20');
  expect(failed.status).toBe(500);
  expect(failed.body.detail).toEqual(expect.any(String));
  // The rule was posted without `times`, so it fails one request and the same page then works.
  expect((await logs('page=2&size=20')).status).toBe(200);
  const started = Date.now();
  expect((await logs('page=3&size=20')).status).toBe(200);
  // The delay runs on real time, not on the manual clock. 280 leaves 20 ms of slack below the 300
  // asked for.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});
