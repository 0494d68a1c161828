// The log and workplace calls over real HTTP: their queries, and how each failure is reported.
import type { ServerResponse } from 'node:http';
import { sl } from '@/core/di/locator';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { Params } from '@/core/models/params';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { startHttpServer, type TestServer } from '@/core/services/networks/test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TerminalRepositoryImpl } from './terminal_repository_impl';

type Reply = (res: ServerResponse) => void;

let reply: Reply;
let server: TestServer;
let restore: () => void;
let bars: SnackBarEvent[];
let stopBars: () => void;
const repo = new TerminalRepositoryImpl();

function validToken(): string {
  const payload = Buffer.from(
    JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600, user_id: 1 }),
  ).toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.x`;
}

const send =
  (status: number, body: string | undefined, type = 'application/json'): Reply =>
  (res) => {
    res.writeHead(status, body === undefined ? {} : { 'content-type': type });
    res.end(body);
  };

beforeAll(async () => {
  server = await startHttpServer((_req, res) => reply(res));
  sl.registerLazySingleton(
    HttpService,
    () =>
      new HttpService({
        apiBaseUrl: `${server.origin}/api/`,
        timeouts: { connect: 1000, send: 1000, receive: 300 },
      }),
  );
  restore = CheckToken.configure({ refreshUrl: `${server.origin}/api/auth/token/refresh` });
  LocalStorage.initForTests({ keyAccessToken: validToken(), keyRefreshToken: validToken(), keyUserID: '1' });
});
afterAll(async () => {
  restore();
  await server.close();
});
beforeEach(() => {
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  server.requests.length = 0;
});
afterEach(() => stopBars());

it.each([
  ['no filters', new Params({ page: 1, size: 20 }), 'page=1&size=20'],
  [
    'every filter',
    new Params({
      page: 3,
      size: 20,
      search: 'Ali Vali',
      workPlaces: [12, 15, 31].join(','),
      fromDate: '2026-12-20',
      toDate: '2026-12-01',
    }),
    'page=3&search=Ali%20Vali&size=20&work_places=12%2C15%2C31&from_date=2026-12-20&to_date=2026-12-01',
  ],
])('asks the log with %s', async (_name, params, query) => {
  reply = send(200, '{}');
  await repo.accountTerminalLogs(params);
  expect(server.requests.map((r) => r.url)).toEqual([`/api/account/terminal-logs?${query}`]);
  expect(server.requests[0]?.headers.authorization).toMatch(/^Bearer /);
});

it('reads the workplace tree in order from a request of page 1 and size 20', async () => {
  reply = send(200, '[{"id": 1, "external_id": 5001, "children": [{"id": 11}]}, {"id": 2}]');
  const result = await repo.workplace(new Params({ page: 1, size: 20 }));
  expect(server.requests[0]?.url).toBe('/api/workplace?page=1&size=20');
  const ids = result.when({ success: (list) => list.map((w) => w.id), failure: () => [] });
  expect(ids).toEqual([1, 2]);
});

describe.each([
  ['a "detail"', send(422, '{"detail": "to_date: Enter a valid date."}'), 'to_date: Enter a valid date.'],
  ['the bare text', send(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
  ['no body', send(502, undefined), 'Internal Server Error'],
  ['no answer in time', () => {}, expect.stringContaining('javob bermadi')],
  ['an answer that does not parse', send(200, '{"data": {"data": {}}}'), expect.stringContaining('data')],
] as const)('a failure with %s', (_name, answer, shown) => {
  it('fails and shows one error bar', async () => {
    reply = answer;
    const logs = await repo.accountTerminalLogs(new Params());
    expect(logs.kind).toBe('failure');
    expect(bars.map((b) => b.message)).toEqual([shown]);
  });
});

it('reports a workplace answer that is no list and fails', async () => {
  reply = send(200, '{"items": []}');
  const result = await repo.workplace(new Params());
  expect(result.kind).toBe('failure');
  expect(bars).toHaveLength(1);
});
