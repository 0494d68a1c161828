// The employee's jobs on the local back end: only the caller's, the client's query, and the checks of a body.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type Harness } from '../testing/harness';

let h: Harness;
let ravshan: Record<string, string>;
let gavhar: Record<string, string>;

/**
 * Signs in by phone through the harness, so it can run only once the server is up.
 */
const bearer = async (phone: string) => ({ authorization: `Bearer ${(await h.signIn(phone)).access}` });

beforeAll(async () => {
  h = await startServer({ testMode: true });
  ravshan = await bearer('+998909000090');
  gavhar = await bearer('+998909000091');
});
afterAll(() => h.close());

interface Job {
  id: number;
  job: string;
  start_time: string;
  workplace: { id: number; name: string };
  user: { id: number };
}

/**
 * The default for `auth` is evaluated at each call, so it picks up the headers that beforeAll has
 * set by then.
 */
const list = async (query: string, auth = ravshan) =>
  (await h.get(`/api/user-job?${query}`, auth)).json as Job[];
/**
 * The spread comes last, so a case replaces just the fields it names. The two times cover both
 * accepted forms, with three and with six fraction digits.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  workplace_id: 11,
  job: 'Tekshiruv',
  start_time: '2026-12-27 04:30:00.000Z',
  end_time: '2026-12-27 06:00:00.000123Z',
  ...fields,
});

it("lists a dozen of the caller's own jobs over several workplaces, searched and filtered by start day", async () => {
  const all = await list('');
  expect(all).toHaveLength(12);
  expect(all.every((j) => j.user.id === 90)).toBe(true);
  expect(new Set(all.map((j) => j.workplace.id)).size).toBeGreaterThan(3);
  const first = all[0]!;
  // Upper case on purpose: the search has to find the job whatever the letter case.
  const word = first.job.split(' ')[0]!.toUpperCase();
  expect((await list(`search=${encodeURIComponent(word)}`)).map((j) => j.id)).toContain(first.id);
  // The filter counts days at UTC+5, so five hours are added before the date is cut off: a start
  // at 20:00Z on the 26th belongs to the 27th.
  const day = new Date(Date.parse(first.start_time) + 5 * 3_600_000).toISOString().slice(0, 10);
  const onDay = await list(`start_date=${day}&end_date=${day}&search=`);
  expect(onDay.map((j) => j.id)).toContain(first.id);
  // Holds only while the seeded jobs start on more than one day.
  expect(onDay.length).toBeLessThan(all.length);
  expect((await list('', gavhar)).every((j) => j.user.id === 91)).toBe(true);
});

it.each([
  ['workplace 0', body({ workplace_id: 0 }), 'workplace_id'],
  ['an unknown workplace', body({ workplace_id: 999 }), 'workplace_id'],
  ['an empty job', body({ job: '' }), 'job'],
  ['a time in ISO form', body({ start_time: '2026-12-27T04:30:00Z' }), 'start_time'],
  ['no end', body({ end_time: undefined }), 'end_time'],
])('refuses a body with %s', async (_name, sent, key) => {
  const answer = await h.call('POST', '/api/user-job', { body: sent, headers: ravshan });
  expect(answer.status).toBe(422);
  // Anchored at the start, because the detail has to open with the name of the refused field.
  expect((answer.json as { detail: string }).detail).toMatch(new RegExp(`^${key}`));
});

it("creates, updates and deletes the caller's jobs only", async () => {
  const created = await h.call('POST', '/api/user-job', {
    body: body({ job: '  bo‘sh  ' }),
    headers: ravshan,
  });
  expect(created.status).toBe(201);
  const job = created.json as Job & { end_time: string };
  // The outer spaces of the text come back as sent, while the end time loses its microseconds:
  // .000123Z is answered as .000Z.
  expect([job.job, job.start_time, job.end_time]).toEqual([
    '  bo‘sh  ',
    '2026-12-27T04:30:00.000Z',
    '2026-12-27T06:00:00.000Z',
  ]);
  const path = `/api/user-job/${job.id}`;
  // Someone else's job answers 404 and not 403, so the caller does not learn that it exists. Both
  // attempts come before the owner's own update and delete, which need the job still there.
  expect((await h.call('PUT', path, { body: body(), headers: gavhar })).status).toBe(404);
  expect((await h.call('DELETE', path, { headers: gavhar })).status).toBe(404);
  const updated = await h.call('PUT', path, { body: body({ workplace_id: 12 }), headers: ravshan });
  expect((updated.json as Job).workplace.id).toBe(12);
  expect((await h.call('DELETE', path, { headers: ravshan })).status).toBe(204);
  expect((await list('')).map((j) => j.id)).not.toContain(job.id);
});
