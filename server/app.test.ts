import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { startServer, type Harness } from './testing/harness';

describe('cross-origin access and unknown addresses', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  const preflight = (origin: string) =>
    s.call('OPTIONS', '/api/account', {
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, accept-language, token',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'https://localhost', 'capacitor://localhost'])(
    'answers the preflight of the app at %s',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
      expect(allowed).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'accept', 'accept-language', 'token']),
      );
    },
  );

  it('gives no cross-origin grant to a foreign site', async () => {
    expect((await preflight('https://example.com')).headers.get('access-control-allow-origin')).toBeNull();
    const plain = await s.get('/api/health', { origin: 'http://localhost.example.com' });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers {"detail"} for an unknown address and takes a trailing slash', async () => {
    expect(await s.get('/api/nothing-here')).toMatchObject({ status: 404, json: { detail: 'Not found.' } });
    expect(await s.get('/api/health/')).toMatchObject({ status: 200, json: { status: 'ok' } });
  });

  it('refuses a body type the API does not read', async () => {
    const answer = await s.call('POST', '/api/auth/token', {
      body: 'phone=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(415);
    expect(answer.json).toEqual({ detail: expect.any(String) });
  });
});
