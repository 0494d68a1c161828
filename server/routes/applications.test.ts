import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { startServer, type Harness } from '../testing/harness';

let server: Harness;
const tokens = new Map<string, Record<string, string>>();

const phones = {
  demo: '+998901234567',
  filer: '+998903300033',
  staff: '+998903400034',
  staff2: '+998903500035',
  other: '+998903600036',
} as const;
type Who = keyof typeof phones;

beforeAll(async () => {
  server = await startServer({ testMode: true });
  for (const [who, phone] of Object.entries(phones)) {
    const { access } = await server.signIn(phone);
    tokens.set(who, { authorization: `Bearer ${access}` });
  }
});
afterAll(() => server.close());

const call = (who: Who, method: string, path: string, body?: unknown) =>
  server.call(method, `/api${path}`, { body, headers: tokens.get(who) });

interface Listed {
  id: number;
  status: string | null;
  queue_number: number | null;
  created_at: string;
  description: string | null;
  workplace: { id: number } | null;
  problem: { id: number } | null;
  creator: { id: number } | null;
  sender_full_name: string | null;
  sender_phone: string | null;
  responsibles: { id: number }[];
}
const list = async (who: Who, query: string) => {
  const answer = await call(who, 'GET', `/application?${query}`);
  expect(answer.status).toBe(200);
  return (answer.json as { items: Listed[] }).items;
};

/** Problem 17 belongs to "Markaziy apparat" (3); problem 1 to the Tashkent branch (1). */
const own = { workplace_id: 3, problem_id: 17, description: 'Monitor yonmayapti' };
const nine = (fields: Record<string, unknown>) => ({
  workplace_id: null,
  creator_id: null,
  problem_id: null,
  description: null,
  queue_number: null,
  status: null,
  sender_full_name: null,
  sender_phone: null,
  responsible_ids: null,
  ...fields,
});

describe('the applications list', () => {
  it('lists the own ones (every status), the incoming ones and the archive in queue order', async () => {
    const mine = await list('demo', 'page=1&size=100&is_creator=true');
    expect(new Set(mine.map((a) => a.status))).toEqual(
      new Set(['in_queue', 'in_progress', 'completed', 'accepted']),
    );
    expect(mine.every((a) => a.creator?.id === 1)).toBe(true);
    const incoming = await list('demo', 'page=1&size=100&is_creator=false');
    expect(incoming.length).toBeGreaterThan(0);
    expect(incoming.every((a) => a.responsibles.some((r) => r.id === 1))).toBe(true);
    const archive = await list(
      'demo',
      'page=1&size=20&is_creator=false&statuses=completed&ordering=queue_number',
    );
    expect(archive.every((a) => a.status === 'completed')).toBe(true);
    const queue = archive.map((a) => a.queue_number ?? 0);
    expect(queue).toEqual([...queue].sort((a, b) => a - b));
    // The default order is the newest first.
    const times = incoming.map((a) => a.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    [
      'statuses ", "-joined',
      'statuses=in_queue%2C%20in_progress',
      (a: Listed) => ['in_queue', 'in_progress'].includes(a.status ?? ''),
    ],
    ['an enterprise', 'workplace_id=1', (a: Listed) => a.workplace?.id === 1],
    ['problems ", "-joined', 'problems=1%2C%202', (a: Listed) => [1, 2].includes(a.problem?.id ?? 0)],
  ])('filters by %s', async (_name, query, holds) => {
    const all = await list('demo', 'page=1&size=100&is_creator=true');
    const some = await list('demo', `page=1&size=100&is_creator=true&${query}`);
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(holds)).toBe(true);
  });

  it('takes the dates as inclusive bounds on the creation instant', async () => {
    const all = await list('demo', 'page=1&size=100&is_creator=true');
    const instant = all[1]!.created_at;
    const from = await list('demo', `page=1&size=100&is_creator=true&start_date=${instant}`);
    const to = await list('demo', `page=1&size=100&is_creator=true&end_date=${instant}`);
    expect(from.some((a) => a.created_at === instant)).toBe(true);
    expect(to.some((a) => a.created_at === instant)).toBe(true);
    expect(from.length + to.length).toBe(all.length + 1);
  });
});

describe('filing, changing and deleting', () => {
  it('files an own application with the enterprise staff as responsibles and the next queue number', async () => {
    const answer = await call('filer', 'POST', '/application/create-by-user', nine(own));
    expect(answer.status).toBe(201);
    const filed = answer.json as Listed;
    expect(filed).toMatchObject({ status: 'in_queue', creator: { id: 33 }, description: own.description });
    expect(filed.responsibles.map((r) => r.id)).toEqual([34, 35]);
    const next = (await call('filer', 'POST', '/application/create-by-user', nine(own))).json as Listed;
    expect(next.queue_number).toBe((filed.queue_number ?? 0) + 1);
    const incoming = await list('staff2', 'page=1&size=100&is_creator=false');
    expect(incoming.map((a) => a.id)).toContain(filed.id);
  });

  it.each([
    ['create-by-user', 'no enterprise', nine({ problem_id: 17 }), 'workplace_id'],
    [
      'create-by-user',
      'a problem of another enterprise',
      nine({ workplace_id: 3, problem_id: 1 }),
      'problem_id',
    ],
    [
      'create-by-workplace',
      'an unknown applicant',
      { application: nine({ ...own, creator_id: 9999 }), priority: 0, due_time: '' },
      'creator_id',
    ],
    [
      'create-by-workplace',
      'an unknown responsible',
      { application: nine({ ...own, responsible_ids: '34,9999' }), priority: 0, due_time: '' },
      'responsible_ids',
    ],
    [
      'create-by-workplace',
      'a priority out of range',
      { application: nine(own), priority: 3, due_time: '' },
      'priority',
    ],
  ])('%s refuses %s', async (path, _name, body, field) => {
    const answer = await call('other', 'POST', `/application/${path}`, body);
    expect(answer.status).toBe(422);
    expect((answer.json as { detail: string }).detail).toContain(field);
  });

  it('files an incoming application for the applicant, seen by both responsibles', async () => {
    const answer = await call('other', 'POST', '/application/create-by-workplace', {
      application: nine({
        ...own,
        creator_id: 1,
        sender_full_name: 'Aziz Karimov',
        sender_phone: '+998 90 123 45 67',
        responsible_ids: '34,35',
      }),
      priority: 2,
      due_time: '2030-01-01T10:00:00.000Z',
    });
    expect(answer.status).toBe(201);
    const id = (answer.json as Listed).id;
    for (const who of ['staff', 'staff2'] as const) {
      expect((await list(who, 'page=1&size=100&is_creator=false')).map((a) => a.id)).toContain(id);
    }
    expect((await list('demo', 'page=1&size=100&is_creator=true')).map((a) => a.id)).toContain(id);
  });

  it("refuses an incoming application registered at an enterprise that is not the caller's", async () => {
    const answer = await call('other', 'POST', '/application/create-by-workplace', {
      application: nine({ workplace_id: 1, problem_id: 1, creator_id: 1, description: 'Boshqa korxona' }),
      priority: 0,
      due_time: '',
    });
    expect([answer.status, answer.json]).toEqual([
      403,
      { detail: 'Bu korxona sizning korxonalaringizdan biri emas.' },
    ]);
    expect((await list('demo', 'page=1&size=100&is_creator=true')).map((a) => a.description)).not.toContain(
      'Boshqa korxona',
    );
  });

  it('replaces the nine fields for its responsible, refuses others, and deletes only for whoever filed it', async () => {
    const filed = (await call('filer', 'POST', '/application/create-by-user', nine(own))).json as Listed;
    const path = `/application/${filed.id}`;
    expect((await call('other', 'PUT', path, nine({ ...own, status: 'completed' }))).status).toBe(403);
    // A body of nulls, as a careless client sends, wipes what it does not carry.
    const wiped = await call('staff', 'PUT', path, nine({ status: 'in_progress' }));
    expect(wiped.status).toBe(200);
    expect(wiped.json).toMatchObject({
      status: 'in_progress',
      workplace: null,
      problem: null,
      description: null,
    });
    expect((await call('staff', 'DELETE', path)).status).toBe(403);
    expect((await call('filer', 'DELETE', path)).status).toBe(204);
    expect((await call('filer', 'DELETE', path)).status).toBe(404);
    expect((await call('filer', 'PUT', path, nine(own))).status).toBe(404);
  });
});
