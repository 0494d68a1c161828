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

describe('bodies the API cannot read', () => {
  let s: Harness;
  let auth: Record<string, string>;
  beforeAll(async () => {
    s = await startServer({ testMode: true });
    auth = { authorization: `Bearer ${(await s.signIn()).access}` };
  });
  afterAll(() => s.close());

  const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  it.each([
    ['/api/auth/token', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['/api/auth/token', nested(65)],
    ['/api/task', nested(10_000)],
    ['/api/__dev__/push', `{"message":${nested(20_000)}}`],
  ])('answers 400 to JSON nested too deeply (%s), and the request log still reads', async (path, body) => {
    const answer = await s.call('POST', path, { body, headers: auth });
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 400,
      json: { detail: 'JSON nested deeper than 64 levels.' },
    });
    const log = await s.get('/api/__test__/requests');
    expect(log.status).toBe(200);
    // The by-hand senders are not logged; the last entry is then an earlier case's.
    if (path.includes('__dev__')) return;
    expect((log.json as { path: string; json_body: unknown }[]).at(-1)).toMatchObject({
      path,
      json_body: null,
    });
  });

  it('reads JSON nested as deep as allowed', async () => {
    expect((await s.call('POST', '/api/auth/token', { body: nested(63) })).status).toBe(422);
  });

  it('still refuses a body that would poison object prototypes', async () => {
    const answer = await s.call('POST', '/api/auth/token', { body: '{"__proto__":{"x":1}}' });
    expect(answer.status).toBe(400);
  });

  // Cut short in a file part each route reads ("files" of an attachment upload, "attachments" of a comment).
  const truncated = (part: string) =>
    `--xyz\r\nContent-Disposition: form-data; name="${part}"; filename="a.png"\r\n\r\nabc`;
  it.each([
    ['without a boundary', 'multipart/form-data', 'garbage'],
    ['with nothing of the boundary in it', 'multipart/form-data; boundary=xyz', 'garbage'],
    ['cut short in a file', 'multipart/form-data; boundary=xyz', truncated],
  ])('answers 400 to a multipart body %s', async (_name, type, body) => {
    for (const [path, part] of [
      ['/api/task/3/attachments', 'files'],
      ['/api/task/3/instance/5/comment', 'attachments'],
    ] as const) {
      const answer = await fetch(`${s.origin}${path}`, {
        method: 'POST',
        body: typeof body === 'string' ? body : body(part),
        headers: { ...auth, 'content-type': type },
      });
      expect([path, answer.status, await answer.json()]).toEqual([
        path,
        400,
        { detail: 'The multipart body is not well formed.' },
      ]);
    }
  });
});
