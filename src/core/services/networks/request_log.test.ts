import { logger, type LogEntry } from '../logger/logger';
import { HttpClient } from './http_client';
import { redactAddress, redactHeaders } from './request_log';
import { startHttpServer, type TestServer } from './test_support';

describe('redaction', () => {
  it('drops every credential header, whatever its case', () => {
    expect(
      redactHeaders({
        Accept: 'application/json',
        Authorization: 'Bearer a.b.c',
        authorization: 'Bearer a.b.c',
        token: 't1',
        Token: 't2',
        'X-Refresh-Token': 't3',
        'Proxy-Authorization': 'Basic x',
        Cookie: 'sid=1',
        'set-cookie': ['sid=2'],
        'Accept-Language': 'uz',
      }),
    ).toEqual({ Accept: 'application/json', 'Accept-Language': 'uz' });
  });

  it.each([
    ['http://h/ws/chat?token=abc', 'http://h/ws/chat?token=***'],
    [
      'http://h/x?page=1&access=abc&Refresh=def&fcm_token=x&size=2',
      'http://h/x?page=1&access=***&Refresh=***&fcm_token=***&size=2',
    ],
    ['http://h/x?page=1', 'http://h/x?page=1'],
    ['http://h/x?token=abc#frag', 'http://h/x?token=***'],
    ['http://h/x', 'http://h/x'],
  ])('%s', (address, logged) => {
    expect(redactAddress(address)).toBe(logged);
  });
});

describe('the request log of a real request', () => {
  let server: TestServer;
  let entries: LogEntry[];
  let restore: () => void;
  beforeAll(async () => {
    server = await startHttpServer((_req, res) => {
      res.writeHead(401, { 'content-type': 'application/json', 'set-cookie': 'sid=cookie-secret' });
      res.end(JSON.stringify({ detail: 'answer-secret' }));
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    entries = [];
    restore = logger.useSink((entry) => entries.push(entry));
  });
  afterEach(() => restore());

  it('shows method, address, status and headers, but no credential and no body', async () => {
    const client = new HttpClient({
      baseUrl: `${server.origin}/api/`,
      headers: { Accept: 'application/json', 'Accept-Language': 'uz', Authorization: 'Bearer header-secret' },
      log: true,
    });
    await expect(
      client.post(
        '/auth/token',
        { password: 'body-secret' },
        { params: { token: 'query-secret' }, headers: { token: 'temp-secret' } },
      ),
    ).rejects.toThrow();
    // Whatever an entry's error holds is rendered, as a log sink would render it.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    const text = entries.map((e) => `${e.message} ${String(e.error ?? '')}`).join('\n');
    expect(text).toContain(`POST ${server.origin}/api/auth/token?token=***`);
    expect(text).toContain('401');
    expect(text).toContain('"Accept-Language":"uz"');
    expect(text).toContain('"content-type":"application/json"');
    expect(text).not.toMatch(/secret|Bearer|set-cookie|authorization/i);
  });

  it('prints nothing for a client without the log', async () => {
    await expect(new HttpClient({ baseUrl: server.origin }).get('/x')).rejects.toThrow();
    expect(entries).toEqual([]);
  });
});
