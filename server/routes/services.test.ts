import { describe, it, expect, beforeAll, afterAll } from 'vitest';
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

interface UsersPage {
  items: { id: number; first_name: string; last_name: string; is_saved: boolean; positions: unknown[] }[];
  total: number;
  pages: number;
}

describe('GET /user', () => {
  it('pages the whole organisation by name, every person once, with positions and the saved mark', async () => {
    const first = (await get('/user?search=&all=true&page=1&size=20')).json as UsersPage;
    const second = (await get('/user?search=&all=true&page=2&size=20')).json as UsersPage;
    expect([first.items.length, first.pages]).toEqual([20, 2]);
    const ids = [...first.items, ...second.items].map((u) => u.id);
    expect(new Set(ids).size).toBe(first.total);
    expect(ids).toHaveLength(first.total);
    expect(first.items.every((u) => u.positions.length > 0)).toBe(true);
    expect(first.items.some((u) => u.is_saved)).toBe(true);
  });

  it('searches names in any case, and without "all" keeps to the caller\'s workplace', async () => {
    const found = (await get('/user?search=RAHIM&all=true')).json as UsersPage;
    expect(found.items.map((u) => u.id)).toEqual([101]);
    const own = (await get('/user?search=&all=false&size=100')).json as UsersPage;
    expect(own.items.length).toBeGreaterThan(0);
    expect(own.items.every((u) => JSON.stringify(u.positions).includes('"workplace":{"id":1,'))).toBe(true);
  });

  it('refuses a caller without a token', async () => {
    expect((await server.get('/api/user')).status).toBe(401);
  });
});
