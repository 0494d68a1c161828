// The personal HR applications on the local back end: the seed the screens show, the checks of a filing and
// the control that answers a filing without its approvals.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServer, type Harness } from '../testing/harness';

let h: Harness;
let auth: Record<string, string>;
const malika = '+998900004040';

beforeAll(async () => {
  h = await startServer({ testMode: true });
  const { access } = await h.signIn(malika);
  // Signed in once for all tests; the reset before each test leaves this token working.
  auth = { authorization: `Bearer ${access}` };
});
afterAll(() => h.close());
beforeEach(() => h.control('reset', { phone: malika }));

/**
 * Builds a new body on every call, so a changed copy cannot affect another test. Its parts must
 * agree: the approver is the department head, id 1, and the top-level pin is a string although the
 * one inside boss is a number.
 */
const valid = () => ({
  key: 101,
  application_data: {
    date1: '2027-01-05',
    date2: '2027-01-10',
    boss: { capital_name: 'R', position: 'P', organization_id: 1, pin: 31009751230011 },
    departmentBoss: { id: 1, username: 'a', phone: 'p', first_name: 'Aziz', last_name: 'Karimov' },
  },
  approvers: [1],
  pin: '31009751230011',
  organization_id: 1,
});

const file = (body: unknown) => h.call('POST', '/api/account-application', { body, headers: auth });

it('serves the types with three posts, two of one organisation, each director with a numeric PINFL', async () => {
  const types = (await h.get('/api/account/application-types', auth)).json as {
    types: { key: number }[];
    positions: { organization_id: number; director: { pin: unknown }[] }[];
  };
  expect(types.types.map((t) => t.key)).toEqual([100, 101, 102]);
  expect(types.positions.map((p) => p.organization_id)).toEqual([1, 1, 3]);
  // A post without a director fails here too, since the type of a missing pin is "undefined".
  expect(types.positions.every((p) => typeof p.director[0]?.pin === 'number')).toBe(true);
});

it('lists the pending applications, some filed in the small hours of Tashkent, and the organisation users', async () => {
  const list = (await h.get('/api/account-application?is_approved=false&page=1&size=100', auth)).json as {
    items: { created_at: string }[];
    pages: number;
  };
  expect(list.items.length).toBe(5);
  // Tashkent is five hours ahead of UTC, so 19:00 to 23:59 UTC is 00:00 to 04:59 there on the next
  // day. An application filed at 19:30Z on the 4th belongs to the 5th at 00:30, which a screen
  // showing the UTC date would get wrong.
  expect(list.items.some((i) => /T(19|2[0-3]):\d\d:\d\dZ$/.test(i.created_at))).toBe(true);
  const users = (await h.get('/api/user/all?external_id=1&page=1&size=50', auth)).json as {
    items: { id: number }[];
    total: number;
  };
  expect(users.items.map((u) => u.id)).toContain(1);
  // Equal numbers mean that the single page of 50 already holds all the users.
  expect(users.total).toBe(users.items.length);
});

it("lists the users of the caller's own organisations only", async () => {
  const users = (id: number) => h.get(`/api/user/all?external_id=${id}&page=1&size=50`, auth);
  // Organisations 1 and 3 are the ones the caller has posts in, as the types above show; 2 is not
  // among them.
  expect([(await users(1)).status, (await users(3)).status]).toEqual([200, 200]);
  expect(await users(2)).toMatchObject({
    status: 403,
    json: { detail: 'Bu tashkilot sizning tashkilotlaringizdan biri emas.' },
  });
});

it('files a valid application, answers it in full and lists it first', async () => {
  const answer = await file(valid());
  expect(answer.status).toBe(200);
  // The dates are sent as date1 and date2 but come back as start_date and end_date.
  expect(answer.json).toMatchObject({
    application_type: { key: 101 },
    application_data: { start_date: '2027-01-05', end_date: '2027-01-10' },
    approvals: [{ user: { id: 1 } }],
    workplace: { id: 1 },
  });
  const list = (await h.get('/api/account-application?is_approved=false&page=1&size=100', auth)).json as {
    items: { id: number }[];
  };
  // The seed already holds pending applications, so first place shows that the newest is listed on
  // top.
  expect(list.items[0]?.id).toBe((answer.json as { id: number }).id);
});

// Each change takes a fresh valid body and spoils one rule. An undefined date2 is dropped when the
// body becomes JSON, so the server sees no such field. The head from outside is also named as the
// approver, so that the two agree and only the organisation is wrong. Key 100 is refused because
// it takes no last day, while 101 needs one.
it.each<[string, (b: ReturnType<typeof valid>) => unknown]>([
  ['an unknown key', (b) => ({ ...b, key: 103 })],
  [
    'a date that is not yyyy-MM-dd',
    (b) => ({ ...b, application_data: { ...b.application_data, date1: '05.01.2027' } }),
  ],
  ['no last day for 101', (b) => ({ ...b, application_data: { ...b.application_data, date2: undefined } })],
  [
    'a last day before the first',
    (b) => ({ ...b, application_data: { ...b.application_data, date2: '2027-01-04' } }),
  ],
  ['a last day for 100', (b) => ({ ...b, key: 100 })],
  [
    'a head outside the organisation',
    (b) => ({ ...b, approvers: [3], application_data: { ...b.application_data, departmentBoss: { id: 3 } } }),
  ],
  ['an approver other than the head', (b) => ({ ...b, approvers: [1, 2] })],
  ['an organisation not of the caller', (b) => ({ ...b, organization_id: 2 })],
  ['a numeric top-level pin', (b) => ({ ...b, pin: 31009751230011 })],
])('refuses %s with a 422 and its detail', async (_name, change) => {
  const answer = await file(change(valid()));
  expect(answer.status).toBe(422);
  expect(typeof (answer.json as { detail?: unknown }).detail).toBe('string');
});

it('answers the next filing without its approvals when told to, and only that one', async () => {
  await h.control('hr/bare-next-filing', { user_id: 40 });
  // Looks at the keys because the field must be absent altogether, not null or an empty list. The
  // second filing shows that the setting is spent after one use.
  expect(Object.keys((await file(valid())).json as object)).not.toContain('approvals');
  expect(Object.keys((await file(valid())).json as object)).toContain('approvals');
});
