// The profile calls over real HTTP: paths, queries, bodies and headers as they go out, and which failures
// the user is told about.
import type { ServerResponse } from 'node:http';
import { sl } from '@/core/di/locator';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { rootScreenContext } from '@/core/screen_context';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { startHttpServer, type TestServer } from '@/core/services/networks/test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { documentsQuery, ProfileRepositoryImpl } from './profile_repository_impl';

type Reply = (res: ServerResponse) => void;

let reply: Reply;
let server: TestServer;
let restore: () => void;
let bars: SnackBarEvent[];
let stopBars: () => void;
const repo = new ProfileRepositoryImpl();
const page = rootScreenContext;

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

const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body.toString()}`);

describe('documentsQuery', () => {
  it.each([
    ['', '', '', { search: '' }],
    ['buyruq', '2024-05-07 00:00:00.000', '', { search: 'buyruq', start_date: '2024-05-07' }],
    ['', '', '2024-05-31T23:59:00', { search: '', end_date: '2024-05-31' }],
    ['a&b', '2024-05-01', '2024-05-31', { search: 'a&b', start_date: '2024-05-01', end_date: '2024-05-31' }],
  ])('search %j from %j to %j', (search, start, end, query) => {
    expect(documentsQuery(search, start, end)).toEqual(query);
  });
});

it('sends each call to its path with its body, the bearer on every one', async () => {
  reply = send(200, '{"token": "t0k", "worker": null, "items": [], "statement": []}');
  await repo.changePassword(page, '  old secret ', 'new secret  ');
  await repo.resetPasswordCode(page, '+998901234567');
  await repo.resetPasswordConfirmCode(page, '+998901234567', '123456');
  await repo.resetPasswordEnd(page, ' a b c d ', ' a b c d ', 'reset-token');
  await repo.getUserDocuments(page, 'a&b=c', '2024-05-07 00:00:00.000', '');
  await repo.accountPersonalInfoSalary(page, '3', '2026');
  await repo.deviceStatus(page, 'serial-1', 'deactivate');
  expect(sent()).toEqual([
    'PUT /api/account/password {"old":"old secret","new":"new secret"}',
    'POST /api/auth/password/code {"phone":"+998901234567"}',
    'POST /api/auth/password/code/verify {"phone":"+998901234567","code":"123456"}',
    'POST /api/auth/password/reset {"password":"a b c d","confirm":"a b c d"}',
    'GET /api/document?search=a%26b%3Dc&start_date=2024-05-07 ',
    'GET /api/account/personal-info/salary?month=3&year=2026 ',
    'PUT /api/device/status {"device_serial_number":"serial-1","status":"deactivate"}',
  ]);
  expect(server.requests.every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
  expect(server.requests[3]?.headers['token']).toBe('reset-token');
});

it('reads the token of a code check, and takes any success of a code request', async () => {
  reply = send(200, '{"token": "t0k", "code": "654321"}');
  const token = await repo.resetPasswordConfirmCode(page, '+998901234567', '123456');
  expect(token.kind === 'success' && token.data).toBe('t0k');
  reply = send(200, '');
  expect((await repo.resetPasswordCode(page, '+998901234567')).kind).toBe('success');
});

it('sends nothing for a date that is not one, and says nothing', async () => {
  const result = await repo.getUserDocuments(page, '', 'kecha', '');
  expect(result.kind).toBe('failure');
  expect(server.requests).toEqual([]);
  expect(bars).toEqual([]);
});

describe.each([
  ['a "detail"', send(400, '{"detail": "Joriy parol noto\'g\'ri"}'), "Joriy parol noto'g'ri"],
  ['the bare text', send(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
  ['an HTML page', send(503, '<html><body>down</body></html>', 'text/html'), 'Internal Server Error'],
  ['a success without "token"', send(200, '{}'), undefined],
])('a code check answered with %s', (_name, answer, shown) => {
  it('fails and shows what it should', async () => {
    reply = answer;
    const result = await repo.resetPasswordConfirmCode(page, '+998901234567', '123456');
    expect(result.kind).toBe('failure');
    expect(bars.map((b) => b.message)).toEqual(shown === undefined ? [] : [shown]);
  });
});

it.each([
  ['a record without "worker"', () => repo.accountPersonalInfo(page), '{"id": 1}'],
  ['documents with null items', () => repo.getUserDocuments(page, '', '', ''), '{"items": null}'],
  [
    'a salary line with a number',
    () => repo.accountPersonalInfoSalary(page, '1', '2026'),
    '{"statement": [{"data2": [{"amount": 1}]}]}',
  ],
])('fails silently on %s', async (_name, call, body) => {
  reply = send(200, body);
  expect((await call()).kind).toBe('failure');
  expect(bars).toEqual([]);
});

it('gives up a device switch when its signal says so', async () => {
  reply = () => {};
  const result = await repo.deviceStatus(page, 'serial-1', 'activate', { signal: AbortSignal.timeout(50) });
  expect(result.kind).toBe('failure');
});
