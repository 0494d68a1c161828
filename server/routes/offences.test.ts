// Offences on the local back end: the listed employees and their search, the reasons of each severity, and
// the checks of a filing, which records the caller as its creator.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServer, type Harness } from '../testing/harness';

/**
 * One server and one sign-in serve the whole run; the tests share both and differ in what they
 * send.
 */
let h: Harness;
let auth: Record<string, string>;

beforeAll(async () => {
  h = await startServer({ testMode: true });
  auth = { authorization: `Bearer ${(await h.signIn('+998909000091')).access}` };
});
afterAll(() => h.close());
// Clears the offences filed by the previous test, which the expected lists below depend on. The
// sign-in is made once, so its token has to stay valid across resets.
beforeEach(() => h.control('reset'));

interface Listed {
  id: number;
  image: string | null;
  offenses: { severity: string; reason: string }[];
}

/**
 * Fetches the first 50 listed employees, so the checks on "all" hold while the test data fits on
 * one page.
 */
const users = async (search = '') =>
  (
    (await h.get(`/api/offense/user?search=${encodeURIComponent(search)}&page=1&size=50`, auth)).json as {
      items: Listed[];
    }
  ).items;

it('lists employees with offences of every severity, one with none and some without a picture', async () => {
  const all = await users();
  // The set removes repeats and the sort makes the comparison independent of the order in which
  // employees are listed.
  const kinds = new Set(all.flatMap((u) => u.offenses.map((o) => o.severity)));
  expect([...kinds].sort()).toEqual(['high', 'low', 'medium']);
  expect(all.some((u) => u.offenses.length === 0)).toBe(true);
  expect(all.some((u) => u.image === null)).toBe(true);
  expect((await users('karimov')).map((u) => u.id)).toEqual([1]);
});

it('gives the reasons of the severity asked for', async () => {
  for (const severity of ['low', 'medium', 'high']) {
    const answer = (await h.get(`/api/offense/reasons?severity=${severity}&search=&page=1&size=50`, auth))
      .json as {
      items: { severity: string }[];
    };
    expect(answer.items.length).toBeGreaterThan(0);
    // Comes after the length check because "every" is true for an empty list and would prove
    // nothing by itself.
    expect(answer.items.every((r) => r.severity === severity)).toBe(true);
  }
  // %26 is an encoded ampersand. Unencoded it would end the search parameter, so this shows that
  // the character reaches the search and picks out reason 9 alone.
  const searched = (await h.get('/api/offense/reasons?severity=high&search=%26&page=1&size=50', auth))
    .json as {
    items: { id: number }[];
  };
  expect(searched.items.map((r) => r.id)).toEqual([9]);
});

const file = (body: unknown) => h.call('POST', '/api/offense', { body, headers: auth });

// Each row spoils one field and keeps the others valid, and its last entry is the key the refusal
// must begin with. Reason 8 belongs to "high", so the third row fails on the pairing with "low"
// and not on an unknown id.
it.each([
  ['an unknown employee', { user_id: 999, severity: 'high', reason_id: 8, comment: '' }, 'user_id'],
  ['an unknown severity', { user_id: 92, severity: 'severe', reason_id: 8, comment: '' }, 'severity'],
  ['a reason of another severity', { user_id: 92, severity: 'low', reason_id: 8, comment: '' }, 'reason_id'],
  ['no comment', { user_id: 92, severity: 'high', reason_id: 8 }, 'comment'],
])('refuses a filing with %s', async (_name, body, key) => {
  const answer = await file(body);
  expect(answer.status).toBe(422);
  expect((answer.json as { detail: string }).detail).toMatch(new RegExp(`^${key}`));
});

it('files against the employee with the caller as creator, and lists it', async () => {
  const answer = await file({ user_id: 92, severity: 'high', reason_id: 8, comment: 'Izoh' });
  expect(answer.status).toBe(201);
  const filed = answer.json as { user: { id: number }; creator: { id: number }; severity: string };
  // The signed-in account is 91 and the offence is against 92, so swapping the two in the answer
  // would show.
  expect([filed.user.id, filed.creator.id, filed.severity]).toEqual([92, 91, 'high']);
  const listed = (await users('xolmatov'))[0];
  expect(listed?.offenses.map((o) => o.severity)).toEqual(['high']);
});

it('files a comment as long as its field holds and refuses a longer one with a 400, storing nothing', async () => {
  const body = (comment: string) => ({ user_id: 92, severity: 'high', reason_id: 8, comment });
  const offences = async () => (await users('xolmatov'))[0]?.offenses.length;
  const before = await offences();
  // At 200,000 characters the comment is over the limit, which answers 400 and names the field in
  // quotes, unlike the 422 of the other checks. The count is compared before and after because a
  // status alone would not show that nothing was stored; 5,000 characters then pass.
  const refused = await file(body('x'.repeat(200_000)));
  expect(refused.status).toBe(400);
  expect((refused.json as { detail: string }).detail).toContain('"comment"');
  expect(await offences()).toBe(before);
  expect((await file(body('x'.repeat(5000)))).status).toBe(201);
});
