import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { matches } from '../tasks/input';
import { startServer, type Harness } from '../testing/harness';
import { searchForm } from './search_text';

// The apostrophe forms of Uzbek as keyboards give them.
const forms = ["'", '‘', '’', 'ʻ', 'ʼ', '`'];

describe('searchForm and matches', () => {
  it('takes every apostrophe form typed for every form stored, in any letter case', () => {
    for (const typed of forms) {
      for (const stored of forms) {
        expect(searchForm(`O${typed}ZBEKISTON`), `${typed} ${stored}`).toBe(
          searchForm(`o${stored}zbekiston`),
        );
        expect(matches(` o${typed}zbek `, 'Bosh ofis', `O${stored}zbekiston`), `${typed} ${stored}`).toBe(
          true,
        );
      }
    }
  });

  it('keeps every other letter apart', () => {
    expect(matches("O'zbekiston", 'Ozbekiston', 'O zbekiston', 'O"zbekiston')).toBe(false);
    expect(matches('', 'anything')).toBe(true);
  });
});

describe("the back end's searches", () => {
  let server: Harness;
  let auth: Record<string, string>;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
    const { access } = await server.signIn();
    auth = { authorization: `Bearer ${access}` };
  });
  afterAll(() => server.close());
  const get = async (path: string) => (await server.get(`/api${path}`, auth)).json;

  it('a task named with one apostrophe form is found by every form', async () => {
    const created = await server.call('POST', '/api/task', {
      headers: auth,
      body: {
        name: 'O‘zbekiston bo‘yicha hisobot',
        description: '',
        responsibles: { type: 'user', include: [2], exclude: [], all: false },
        parent_id: 1,
        priority: 0,
        due_time: null,
        start_time: '2030-05-18T04:00:00.000Z',
        project_id: null,
      },
    });
    expect(created.status).toBeLessThan(300);
    for (const form of forms) {
      const search = encodeURIComponent(`O${form}zbekiston bo${form}yicha`);
      const page = (await get(`/task?inbound=false&page=1&size=20&search=${search}`)) as {
        items: { name: string }[];
      };
      expect(
        page.items.map((t) => t.name),
        form,
      ).toEqual(['O‘zbekiston bo‘yicha hisobot']);
    }
  });

  // Each row: what is searched, its address for a search text, the names it answers with, and a word that
  // its seed writes with one form ("_" stands for the apostrophe).
  it.each<[string, (search: string) => string, (json: unknown) => string[], string]>([
    [
      'workplaces',
      (search) => `/workplace?search=${search}`,
      (json) => (json as { name: string }[]).map((w) => w.name),
      'bo_limi',
    ],
    [
      'documents',
      (search) => `/document?search=${search}`,
      (json) => (json as { items: { title: string }[] }).items.map((d) => d.title),
      'to_g_risida',
    ],
  ])('%s are found whichever form is typed', async (_what, path, names, word) => {
    const found = await Promise.all(
      forms.map(async (form) => names(await get(path(encodeURIComponent(word.replaceAll('_', form)))))),
    );
    expect(found[0]?.length).toBeGreaterThan(0);
    for (const [i, each] of found.entries()) expect(each, forms[i]).toEqual(found[0]);
  });
});
