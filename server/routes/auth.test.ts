import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { jwtPayload, seedPassword, seedPhone, startServer, type Harness } from '../testing/harness';

describe('sign-in, refresh and the bearer check', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startServer({ accessTtlSeconds: 120, refreshTtlSeconds: 600 });
  });
  afterAll(() => s.close());

  it('signs in with phone and password and answers signed tokens of the configured lifetimes', async () => {
    const answer = await s.post('/api/auth/token', { phone: seedPhone, password: seedPassword });
    expect(answer.status).toBe(200);
    const { access, refresh } = answer.json as { access: string; refresh: string };
    const a = jwtPayload(access);
    const r = jwtPayload(refresh);
    expect(a).toMatchObject({ token_type: 'access', user_id: 1 });
    expect(r).toMatchObject({ token_type: 'refresh', user_id: 1 });
    expect(Number(a.exp) - Number(a.iat)).toBe(120);
    expect(Number(r.exp) - Number(r.iat)).toBe(600);
  });

  it('takes the phone under "phone_number" as well', async () => {
    const answer = await s.post('/api/auth/token', { phone_number: seedPhone, password: seedPassword });
    expect(answer.status).toBe(200);
  });

  it.each([
    [
      'a wrong password',
      { phone: seedPhone, password: 'secret124' },
      401,
      'No active account found with the given credentials',
    ],
    [
      'an unknown phone',
      { phone: '+998900000000', password: seedPassword },
      401,
      'No active account found with the given credentials',
    ],
    ['a phone of 8 digits', { phone: '+99890123456', password: seedPassword }, 422, /^phone: /],
    ['a phone of another country', { phone: '+79001234567', password: seedPassword }, 422, /^phone: /],
    ['no password', { phone: seedPhone }, 422, /^password: /],
    ['a number as password', { phone: seedPhone, password: 123 }, 422, /^password: /],
    ['a JSON array', [seedPhone], 422, /JSON object/],
    ['JSON null', null, 422, /JSON object/],
    ['broken JSON', '{"phone": ', 400, /JSON/],
  ])('refuses %s with its status and a detail', async (_name, body, status, detail) => {
    const answer = await s.post('/api/auth/token', body);
    expect(answer.status).toBe(status);
    expect((answer.json as { detail: string }).detail).toMatch(detail);
  });

  it('reads the account with the bearer token', async () => {
    const { access } = await s.signIn();
    const answer = await s.get('/api/account', { authorization: `Bearer ${access}` });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      id: 1,
      phone: seedPhone,
      first_name: 'Aziz',
      last_name: 'Karimov',
      middle_name: 'Rustamovich',
      position: 'Bosh muhandis',
      organization: { id: 1, name: expect.any(String) },
      image: `${s.origin}/media/avatars/1.png`,
    });
    const picture = await fetch((answer.json as { image: string }).image);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses the account without a valid access token', async () => {
    const { refresh } = await s.signIn();
    const cases: Array<[Record<string, string>, string]> = [
      [{}, 'Authentication credentials were not provided.'],
      [{ authorization: 'Basic YTpi' }, 'Authentication credentials were not provided.'],
      [{ authorization: 'Bearer ' }, 'Given token not valid for any token type'],
      [{ authorization: 'Bearer not.a.token' }, 'Given token not valid for any token type'],
      [{ authorization: `Bearer ${refresh}` }, 'Given token not valid for any token type'],
    ];
    for (const [headers, detail] of cases) {
      const answer = await s.get('/api/account', headers);
      expect({ status: answer.status, body: answer.json }).toEqual({ status: 401, body: { detail } });
    }
  });

  it('refuses a token signed with another secret', async () => {
    const other = await startServer({ jwtSecret: 'another secret of the same length' });
    try {
      const { access } = await other.signIn();
      const answer = await s.get('/api/account', { authorization: `Bearer ${access}` });
      expect(answer.status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('rotates the refresh token: a pair works once, the new one works next', async () => {
    const first = await s.signIn();
    const renewed = await s.post('/api/auth/token/refresh', { refresh: first.refresh });
    expect(renewed.status).toBe(200);
    const second = renewed.json as { access: string; refresh: string };
    expect(second.refresh).not.toBe(first.refresh);
    expect((await s.get('/api/account', { authorization: `Bearer ${second.access}` })).status).toBe(200);

    const reused = await s.post('/api/auth/token/refresh', { refresh: first.refresh });
    expect({ status: reused.status, body: reused.json }).toEqual({
      status: 401,
      body: { detail: 'Token is invalid or expired' },
    });
    expect((await s.post('/api/auth/token/refresh', { refresh: second.refresh })).status).toBe(200);
  });

  it('lets only one of two simultaneous exchanges of the same refresh token succeed', async () => {
    const { refresh } = await s.signIn();
    const answers = await Promise.all([1, 2, 3].map(() => s.post('/api/auth/token/refresh', { refresh })));
    expect(answers.map((a) => a.status).sort()).toEqual([200, 401, 401]);
  });

  it.each([
    ['an empty token', { refresh: '' }, 401],
    ['an access token', 'access', 401],
    ['garbage', { refresh: 'abc' }, 401],
    ['no field', {}, 422],
    ['a number', { refresh: 5 }, 422],
  ])('refuses a refresh with %s', async (_name, body, status) => {
    const payload = body === 'access' ? { refresh: (await s.signIn()).access } : body;
    expect((await s.post('/api/auth/token/refresh', payload)).status).toBe(status);
  });
});

describe('expired tokens', () => {
  it('refuses an access token whose lifetime is over, and an expired refresh token', async () => {
    const s = await startServer({ accessTtlSeconds: 0, refreshTtlSeconds: 0 });
    try {
      const { access, refresh } = await s.signIn();
      const account = await s.get('/api/account', { authorization: `Bearer ${access}` });
      expect(account.json).toEqual({ detail: 'Given token not valid for any token type' });
      const renewed = await s.post('/api/auth/token/refresh', { refresh });
      expect(renewed.json).toEqual({ detail: 'Token is invalid or expired' });
    } finally {
      await s.close();
    }
  });
});
