import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startServer, type Harness } from '../testing/harness';

let server: Harness;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startServer({ testMode: true });
  const { access } = await server.signIn();
  auth = { authorization: `Bearer ${access}` };
});
afterAll(() => server.close());

const get = (path: string) => server.get(`/api${path}`, auth);
const send = (method: string, path: string, body: unknown, as = auth) =>
  server.call(method, `/api${path}`, { body, headers: as });
const signedIn = async (phone: string) => {
  const { access } = await server.signIn(phone);
  return { authorization: `Bearer ${access}` };
};

interface Named {
  id: number;
  name: string;
  children?: Named[];
}
interface ProblemsPage {
  items: (Named & { description: string; workplace: Named | null })[];
  pages: number;
}

interface UsersPage {
  items: { id: number; first_name: string; last_name: string; is_saved: boolean; positions: unknown[] }[];
  total: number;
  pages: number;
}

describe('GET /user', () => {
  it('pages the whole organisation by name, every person once, with positions and the saved mark', async () => {
    const first = (await get('/user?search=&all=true&page=1&size=20')).json as UsersPage;
    expect([first.items.length, first.pages]).toEqual([20, Math.ceil(first.total / 20)]);
    expect(first.pages).toBeGreaterThanOrEqual(2);
    const rest = await Promise.all(
      Array.from({ length: first.pages - 1 }, (_, i) => get(`/user?search=&all=true&page=${i + 2}&size=20`)),
    );
    const ids = [first, ...rest.map((r) => r.json as UsersPage)].flatMap((p) => p.items.map((u) => u.id));
    expect(new Set(ids).size).toBe(first.total);
    expect(ids).toHaveLength(first.total);
    expect(first.items.every((u) => u.positions.length > 0)).toBe(true);
    expect(first.items.some((u) => u.is_saved)).toBe(true);
  });

  it('searches names in any case, and without "all" keeps to the caller\'s workplace', async () => {
    const found = (await get('/user?search=RAHIM&all=true')).json as UsersPage;
    expect(found.items.map((u) => u.id)).toContain(101);
    expect(found.items.every((u) => `${u.first_name} ${u.last_name}`.toLowerCase().includes('rahim'))).toBe(
      true,
    );
    const own = (await get('/user?search=&all=false&size=100')).json as UsersPage;
    expect(own.items.length).toBeGreaterThan(0);
    expect(own.items.every((u) => JSON.stringify(u.positions).includes('"workplace":{"id":1,'))).toBe(true);
  });

  it('refuses a caller without a token', async () => {
    expect((await server.get('/api/user')).status).toBe(401);
  });
});

describe('workplaces', () => {
  it('lists the whole three-level tree for an empty search, and matching units for a search', async () => {
    const roots = (await get('/workplace?search=')).json as Named[];
    const depth = (n: Named): number => 1 + Math.max(0, ...(n.children ?? []).map(depth));
    expect([roots.length, depth(roots[0]!)]).toEqual([1, 3]);
    const found = (await get('/workplace?search=SAMARQAND')).json as Named[];
    expect(found.map((w) => [w.name, w.children?.length])).toEqual([["Samarqand hududiy bo'limi", 2]]);
  });

  it("lists the caller's own enterprises", async () => {
    const own = (await get('/account/workplaces')).json as Named[];
    expect(own.map((w) => w.id)).toEqual([1, 3]);
  });
});

describe('problems', () => {
  beforeEach(() => server.control('reset', {}));

  it("pages one enterprise's problems by 6, and every enterprise of the caller's with 0", async () => {
    const page = (n: number, id = 1) =>
      get(`/application-problem/paginated?page=${n}&size=6&search=&workplace_id=${id}`).then(
        (a) => a.json as ProblemsPage,
      );
    const pages = await Promise.all([page(1), page(2), page(3)]);
    expect(pages.map((p) => [p.items.length, p.pages])).toEqual([
      [6, 3],
      [6, 3],
      [1, 3],
    ]);
    expect(new Set(pages.flatMap((p) => p.items.map((i) => i.id))).size).toBe(13);
    const all = await get('/application-problem/paginated?page=1&size=100&search=&workplace_id=0');
    const ids = new Set((all.json as ProblemsPage).items.map((p) => p.workplace?.id));
    expect(ids).toEqual(new Set([1, 3]));
  });

  it.each<[string, string, string, unknown, number, string?]>([
    ['a create without a name', 'POST', '/application-problem', { workplace_id: 1 }, 422, 'name'],
    [
      'a create with a blank name',
      'POST',
      '/application-problem',
      { name: ' ', workplace_id: 1 },
      422,
      'name',
    ],
    ['a create without an enterprise', 'POST', '/application-problem', { name: 'X' }, 422, 'workplace_id'],
    [
      "a create for another's enterprise",
      'POST',
      '/application-problem',
      { name: 'X', workplace_id: 2 },
      403,
    ],
    ["an edit of another enterprise's problem", 'PUT', '/application-problem/14', { name: 'X' }, 403],
    ['an edit moving it to a foreign enterprise', 'PUT', '/application-problem/1', { workplace_id: 2 }, 403],
    ['an edit of an unknown problem', 'PUT', '/application-problem/999', { name: 'X' }, 404],
    [
      "the list of another's enterprise",
      'GET',
      '/application-problem/paginated?page=1&size=20&search=&workplace_id=2',
      undefined,
      403,
      'Bu korxona sizning korxonalaringizdan biri emas.',
    ],
  ])('refuses %s', async (_n, method, path, body, status, field) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(status);
    expect((answer.json as { detail: string }).detail).toContain(field ?? '');
  });

  it('creates a problem, and an edit keeps the keys it leaves out', async () => {
    const made = await send('POST', '/application-problem', {
      name: 'Yangi muammo',
      page: 1,
      size: 20,
      description: 'Tavsif',
      workplace_id: 3,
    });
    expect(made.status).toBe(201);
    const { id } = made.json as Named;
    const edited = await send('PUT', `/application-problem/${id}`, {
      name: 'Tahrirlangan',
      page: 1,
      size: 20,
    });
    expect(edited.json).toMatchObject({
      id,
      name: 'Tahrirlangan',
      description: 'Tavsif',
      workplace: { id: 3 },
    });
  });
});

describe('briefings', () => {
  beforeEach(() => server.control('reset', {}));

  it('answers the current briefing with its counters, and its listeners by name', async () => {
    const briefing = (await get('/briefing/latest')).json as { id: number; stats: Record<string, number> };
    const total = Object.values(briefing.stats).reduce((a, b) => a + b, 0);
    expect(total).toBe(60);
    expect(Object.values(briefing.stats).every((n) => n > 0)).toBe(true);
    const listeners = (await get(`/briefing/${briefing.id}/listener?page=1&size=50&search=rahim`)).json as {
      items: { worker: { name: string } }[];
    };
    expect(listeners.items.length).toBeGreaterThan(0);
    expect(listeners.items.every((l) => l.worker.name.startsWith('Rahimov'))).toBe(true);
  });

  it("shows a briefing's listeners to its responsible person only", async () => {
    const listeners = (as: Record<string, string>) =>
      server.get('/api/briefing/7/listener?page=1&size=50&search=', as);
    expect((await listeners(auth)).status).toBe(200);
    expect(await listeners(await signedIn('+998907654321'))).toMatchObject({
      status: 403,
      json: { detail: "Tinglovchilarni faqat yo'riqnomaning mas'uli ko'ra oladi." },
    });
  });

  it('lets only the responsible person confirm, and only a pending listener', async () => {
    const confirm = (listener: number, as = auth) =>
      send('PUT', '/briefing/7/listener/confirm', { listener_id: listener, comment: '' }, as);
    const pending = 502;
    expect((await confirm(pending, await signedIn('+998907654321'))).status).toBe(403);
    const done = await confirm(pending);
    expect(done.json).toMatchObject({ success: true, stats: { passed: 20, missed_no_reason: 11 } });
    expect((await confirm(pending)).status).toBe(409);
  });

  it.each([
    ['Kasalligi sababli', { status: 'missed', comment: 'Kasalligi sababli' }, 'missed_reason'],
    ['', { status: 'missed', comment: '' }, 'missed_no_reason'],
  ])('records the absence of a pending listener with comment "%s"', async (comment, row, counter) => {
    const before = (await get('/briefing/latest')).json as { stats: Record<string, number> };
    const done = (await send('PUT', '/briefing/7/listener/confirm', { listener_id: 505, comment })).json as {
      stats: Record<string, number>;
    };
    expect(done.stats).toEqual({
      ...before.stats,
      pending: before.stats.pending! - 1,
      [counter]: before.stats[counter]! + 1,
    });
    const listed = (await get('/briefing/7/listener?page=1&size=50&search=')).json as {
      items: { id: number; status: string; comment: string }[];
    };
    expect(listed.items.find((l) => l.id === 505)).toMatchObject(row);
    expect((await get('/briefing/latest')).json).toMatchObject({ stats: done.stats });
  });

  it("gives the briefing page's own account a briefing of its own, which its reset brings back", async () => {
    const own = await signedIn('+998900000085');
    const latest = (await server.get('/api/briefing/latest', own)).json as { id: number };
    expect(latest.id).toBe(85);
    const confirm = () =>
      send('PUT', '/briefing/85/listener/confirm', { listener_id: 502, comment: 'Boshqa' }, own);
    expect((await confirm()).status).toBe(200);
    // The organisation's briefing is untouched.
    const other = (await get('/briefing/7/listener?page=1&size=50&search=')).json as {
      items: { id: number; status: string }[];
    };
    expect(other.items.find((l) => l.id === 502)?.status).toBe('pending');
    await server.control('reset', { phone: '+998900000085' });
    const again = await signedIn('+998900000085');
    expect(
      (await send('PUT', '/briefing/85/listener/confirm', { listener_id: 502, comment: '' }, again)).status,
    ).toBe(200);
  });
});
