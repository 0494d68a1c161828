import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import type { LoggedRequest } from '../control/request_log';
import { jwtPayload, startServer, type Harness } from '../testing/harness';

describe('test controls outside the test mode', () => {
  it('does not exist, while the dev push sender does in the dev mode', async () => {
    const s = await startServer({ testMode: false, devMode: true });
    try {
      for (const [method, path] of [
        ['POST', '/api/__test__/reset'],
        ['POST', '/api/__test__/fail'],
        ['POST', '/api/__test__/token-ttl'],
        ['GET', '/api/__test__/requests'],
      ] as const) {
        const answer = await s.call(method, path, method === 'POST' ? { body: {} } : {});
        expect([path, answer.status, answer.json]).toEqual([path, 404, { detail: 'Not found.' }]);
      }
      expect((await s.post('/api/__dev__/push', { message: { data: {} } })).json).toEqual({
        delivered: 0,
        queued: false,
      });
    } finally {
      await s.close();
    }
  });
});

describe('test controls', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startServer({ testMode: true, accessTtlSeconds: 300, refreshTtlSeconds: 900 });
  });
  beforeEach(async () => {
    expect((await s.post('/api/__test__/reset')).status).toBe(200);
  });
  afterAll(() => s.close());

  const requests = async (): Promise<LoggedRequest[]> =>
    (await s.get('/api/__test__/requests')).json as LoggedRequest[];

  it('changes the token lifetimes until the next reset', async () => {
    const set = await s.post('/api/__test__/token-ttl', { access_seconds: 2 });
    expect(set.json).toEqual({ access_seconds: 2, refresh_seconds: 900 });
    const short = jwtPayload((await s.signIn()).access);
    expect(Number(short.exp) - Number(short.iat)).toBe(2);

    await s.post('/api/__test__/reset');
    const normal = jwtPayload((await s.signIn()).access);
    expect(Number(normal.exp) - Number(normal.iat)).toBe(300);
  });

  it.each([[{}], [{ access_seconds: -1 }], [{ refresh_seconds: 1.5 }], [{ access_seconds: '5' }]])(
    'refuses the lifetimes %j',
    async (body) => {
      expect((await s.post('/api/__test__/token-ttl', body)).status).toBe(422);
    },
  );

  it('forgets issued refresh tokens on reset', async () => {
    const { refresh } = await s.signIn();
    await s.post('/api/__test__/reset');
    expect((await s.post('/api/auth/token/refresh', { refresh })).status).toBe(401);
  });

  it.each([
    [
      'a JSON body',
      { status: 400, body: { detail: 'Bad phone' } },
      400,
      'application/json',
      '{"detail":"Bad phone"}',
    ],
    [
      'a text body',
      { status: 500, body: 'Internal Server Error' },
      500,
      'text/plain',
      'Internal Server Error',
    ],
    ['no body', { status: 502, body: null }, 502, null, ''],
    ['the default', {}, 500, 'application/json', '{"detail":"Injected failure (500)."}'],
  ])('fails the next call with %s', async (_name, rule, status, type, text) => {
    await s.post('/api/__test__/fail', { path: '/health', ...rule });
    const failed = await s.get('/api/health', { origin: 'http://127.0.0.1:5173' });
    expect(failed.status).toBe(status);
    expect(failed.text).toBe(text);
    if (type === null) expect(failed.headers.get('content-type')).toBeNull();
    else expect(failed.headers.get('content-type')).toContain(type);
    // The app's origin can read the failure.
    expect(failed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect((await s.get('/api/health')).status).toBe(200);
  });

  it('counts "times", honours the method and takes paths under /api too', async () => {
    await s.post('/api/__test__/fail', { path: '/api/auth/token', method: 'post', times: 2, status: 503 });
    expect((await s.get('/api/auth/token')).status).toBe(404); // GET is not matched
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await s.post('/api/auth/token', { phone: 'x' })).status);
    expect(statuses).toEqual([503, 503, 422]);
  });

  it('delays a call, then answers it normally', async () => {
    await s.post('/api/__test__/fail', { path: '/health', delay_ms: 300 });
    const started = Date.now();
    const answer = await s.get('/api/health');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json).toEqual({ status: 'ok' });
  });

  it('delays and then fails when both are asked for', async () => {
    await s.post('/api/__test__/fail', { path: '/health', delay_ms: 200, status: 504 });
    const started = Date.now();
    expect((await s.get('/api/health')).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('drops the connection without an answer', async () => {
    await s.post('/api/__test__/fail', { path: '/health', drop: true });
    await expect(fetch(`${s.origin}/api/health`)).rejects.toThrow();
    expect((await s.get('/api/health')).status).toBe(200);
  });

  it.each([
    [{ times: 1 }],
    [{ path: 'health' }],
    [{ path: '/health', times: 0 }],
    [{ path: '/health', status: 99 }],
    [{ path: '/health', method: 'FETCH' }],
    [{ path: '/health', delay_ms: -5 }],
    [{ path: '/api/__test__/reset' }],
  ])('refuses the failure rule %j', async (body) => {
    expect((await s.post('/api/__test__/fail', body)).status).toBe(422);
  });

  it('logs every API request with its query, headers and body kind, but not the controls', async () => {
    await s.get('/api/account?b=1&a=x%20y', { authorization: 'Bearer ' });
    await s.post('/api/auth/token', { phone: '+998901234567', password: 'nope' });
    await s.get('/api/__test__/requests');
    const log = await requests();
    expect(log.map((r) => [r.method, r.path, r.query, r.has_body, r.body_kind, r.status])).toEqual([
      ['GET', '/api/account', 'b=1&a=x%20y', false, 'none', 401],
      ['POST', '/api/auth/token', '', true, 'json', 401],
    ]);
    // HTTP drops the blank at the end of a header value: an empty bearer arrives as "Bearer".
    expect(log[0]?.headers.authorization).toBe('Bearer');
    expect(log[1]!.headers.authorization).toBeUndefined();
  });

  describe('aimed at one account', () => {
    const dilnoza = '+998907654321';
    const ttl = (token: string) => {
      const claims = jwtPayload(token);
      return Number(claims.exp) - Number(claims.iat);
    };

    it('gives one account its own token lifetimes, also on refresh, until cleared or reset', async () => {
      const set = await s.post('/api/__test__/token-ttl', { phone: '998907654321', access_seconds: 5 });
      expect(set.json).toEqual({ access_seconds: 5, refresh_seconds: 900, phone: dilnoza });
      expect((await s.post('/api/__test__/token-ttl', { user_id: 3, refresh_seconds: 50 })).json).toEqual({
        access_seconds: 300,
        refresh_seconds: 50,
        phone: '+998935551122',
      });
      const own = await s.signIn(dilnoza);
      expect(ttl(own.access)).toBe(5);
      expect(ttl((await s.signIn()).access)).toBe(300);
      expect(ttl((await s.signIn('+998935551122')).refresh)).toBe(50);
      const renewed = (await s.post('/api/auth/token/refresh', { refresh: own.refresh })).json as {
        access: string;
      };
      expect(ttl(renewed.access)).toBe(5);

      await s.post('/api/__test__/token-ttl', { phone: dilnoza, clear: true });
      expect(ttl((await s.signIn(dilnoza)).access)).toBe(300);
      await s.post('/api/__test__/token-ttl', { user_id: 2, access_seconds: 7 });
      await s.post('/api/__test__/reset');
      expect(ttl((await s.signIn(dilnoza)).access)).toBe(300);
    });

    it("fails only that account's calls, told apart by bearer, refresh token or phone in the body", async () => {
      const aziz = await s.signIn();
      const other = await s.signIn(dilnoza);
      await s.post('/api/__test__/fail', { path: '/auth/token/refresh', status: 503, phone: dilnoza });
      await s.post('/api/__test__/fail', { path: '/account', status: 401, user_id: 1 });
      expect(
        (await s.post('/api/__test__/fail', { path: '/auth/token', drop: true, phone: dilnoza })).json,
      ).toEqual({
        path: '/auth/token',
        method: null,
        times: 1,
        status: null,
        delay_ms: 0,
        drop: true,
        phone: dilnoza,
      });

      expect((await s.post('/api/auth/token/refresh', { refresh: aziz.refresh })).status).toBe(200);
      expect((await s.post('/api/auth/token/refresh', { refresh: other.refresh })).status).toBe(503);
      expect((await s.post('/api/auth/token/refresh', { refresh: other.refresh })).status).toBe(200);

      expect((await s.get('/api/account', { authorization: `Bearer ${other.access}` })).status).toBe(200);
      expect((await s.get('/api/account', { authorization: `Bearer ${aziz.access}` })).status).toBe(401);
      expect((await s.get('/api/account', { authorization: `Bearer ${aziz.access}` })).status).toBe(200);

      expect(
        (await s.post('/api/auth/token', { phone: '+998901234567', password: 'secret123' })).status,
      ).toBe(200);
      await expect(
        fetch(`${s.origin}/api/auth/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: dilnoza, password: 'secret123' }),
        }),
      ).rejects.toThrow();
      expect(await s.signIn(dilnoza)).toBeTruthy();
    });

    it("clears that account's failure rules and no one else's", async () => {
      await s.post('/api/__test__/fail', { path: '/account', status: 503, times: 5, phone: dilnoza });
      await s.post('/api/__test__/fail', { path: '/account', status: 502, user_id: 1 });
      await s.post('/api/__test__/fail', { path: '/health', status: 500 });
      expect((await s.post('/api/__test__/fail', { user_id: 2, clear: true })).json).toEqual({
        cleared: true,
        phone: dilnoza,
        pending: 2,
      });
      const aziz = await s.signIn();
      const other = await s.signIn(dilnoza);
      expect((await s.get('/api/account', { authorization: `Bearer ${other.access}` })).status).toBe(200);
      expect((await s.get('/api/account', { authorization: `Bearer ${aziz.access}` })).status).toBe(502);
      expect((await s.get('/api/health')).status).toBe(500);
    });

    it('resets one account to the seed and leaves everyone else as they are', async () => {
      const sergey = '+998935551122';
      // Sergey gets a new password; Dilnoza gets a code, a lifetime and a failure rule.
      expect((await s.post('/api/auth/password/code', { phone: sergey })).status).toBe(200);
      const { code } = (await s.get(`/api/__test__/sms?phone=${encodeURIComponent(sergey)}`)).json as {
        code: string;
      };
      const step = (await s.post('/api/auth/password/code/verify', { phone: sergey, code })).json as {
        token: string;
      };
      const kept = await s.signIn(sergey);
      const changed = await s.post(
        '/api/auth/password/reset',
        { password: 'Kuz2025!Qish2026', confirm: 'Kuz2025!Qish2026' },
        { token: step.token },
      );
      expect(changed.status).toBe(200);
      expect((await s.post('/api/auth/password/code', { phone: sergey })).status).toBe(429);
      expect((await s.post('/api/auth/password/code', { phone: dilnoza })).status).toBe(200);
      await s.post('/api/__test__/token-ttl', { phone: dilnoza, access_seconds: 5 });
      await s.post('/api/__test__/fail', {
        path: '/health',
        status: 503,
        phone: dilnoza,
        body: { phone: dilnoza },
      });
      await s.post('/api/__test__/token-ttl', { phone: sergey, access_seconds: 6 });
      await s.post('/api/__test__/fail', { path: '/account', status: 502, phone: sergey });

      expect((await s.post('/api/__test__/reset', { user_id: 3 })).json).toEqual({
        status: 'ok',
        phone: sergey,
      });
      // The seeded password signs in again, no code waits, and another code may go at once.
      const fresh = await s.signIn(sergey);
      expect(ttl(fresh.access)).toBe(300);
      expect((await s.get(`/api/__test__/sms?phone=${encodeURIComponent(sergey)}`)).status).toBe(404);
      expect((await s.post('/api/auth/password/code', { phone: sergey })).status).toBe(200);
      expect((await s.get('/api/account', { authorization: `Bearer ${fresh.access}` })).status).toBe(200);
      expect((await s.post('/api/auth/token/refresh', { refresh: kept.refresh })).status).toBe(401);

      // Dilnoza's code, lifetime and failure rule are still there.
      expect((await s.get(`/api/__test__/sms?phone=${encodeURIComponent(dilnoza)}`)).status).toBe(200);
      expect(ttl((await s.signIn(dilnoza)).access)).toBe(5);
      expect(s.app.lumeri.failures.pending()).toBe(1);
    });

    it('removes an account the seed does not have', async () => {
      const newcomer = '+998911234501';
      s.app.lumeri.db.users.set(900, { ...s.app.lumeri.db.users.get(1)!, id: 900, phone: newcomer });
      expect(await s.signIn(newcomer)).toBeTruthy();
      await s.post('/api/__test__/reset', { phone: newcomer });
      expect((await s.post('/api/auth/token', { phone: newcomer, password: 'secret123' })).status).not.toBe(
        200,
      );
      expect(await s.signIn()).toBeTruthy();
    });

    it.each([
      ['/token-ttl', { phone: '12345', access_seconds: 5 }],
      ['/token-ttl', { user_id: 999, access_seconds: 5 }],
      ['/token-ttl', { phone: dilnoza, user_id: 2, access_seconds: 5 }],
      ['/token-ttl', { clear: true }],
      ['/fail', { path: '/account', user_id: 0 }],
      ['/fail', { path: '/account', phone: 5 }],
      ['/fail', { clear: true }],
      ['/reset', { user_id: 999 }],
    ])('refuses %s %j', async (path, body) => {
      expect((await s.post(`/api/__test__${path}`, body)).status).toBe(422);
    });
  });

  it('answers the last SMS code of a number, none while nothing was sent', async () => {
    expect((await s.get('/api/__test__/sms?phone=%2B998901234567')).status).toBe(404);
    expect((await s.post('/api/auth/password/code', { phone: '+998901234567' })).status).toBe(200);
    // An unencoded "+" arrives as a blank and is still understood.
    const sms = await s.get('/api/__test__/sms?phone=+998901234567');
    expect(sms.json).toMatchObject({ phone: '+998901234567', code: expect.stringMatching(/^\d{6}$/) });
    expect((await s.get('/api/__test__/sms')).status).toBe(422);
  });
});
