// The HR repository over real HTTP: its fixed paths and body, and how each kind of failure is reported.
import type { ServerResponse } from 'node:http';
import { sl } from '@/core/di/locator';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { startHttpServer, type TestServer } from '@/core/services/networks/test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ApplicationRequestModel } from '../models/application_request_model';
import { ApplicationsRepositoryImpl } from './applications_repository_impl';

type Reply = (res: ServerResponse) => void;

let reply: Reply;
let server: TestServer;
let restore: () => void;
let bars: SnackBarEvent[];
let stopBars: () => void;
const repo = new ApplicationsRepositoryImpl();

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

const request = ApplicationRequestModel.fromJson({
  organization_id: 3,
  pin: '',
  approvers: [2],
  application_data: { departmentBoss: { id: 2 }, boss: {}, date1: '2026-12-25' },
  key: 102,
});

it('asks the fixed paths and sends the body in its fixed order', async () => {
  reply = send(200, '{}');
  await repo.getApplicationList();
  await repo.getApplicationTypes();
  await repo.getUsers(0);
  await repo.createApplication(request);
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/account-application?is_approved=false&page=1&size=100',
    'GET /api/account/application-types',
    'GET /api/user/all?external_id=0&page=1&size=50',
    'POST /api/account-application',
  ]);
  expect(server.requests.every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
  expect(server.requests[3]?.body.toString()).toBe(
    '{"key":102,"application_data":{"date1":"2026-12-25","boss":{"capital_name":"","position":"","organization_id":0,"pin":0},"departmentBoss":{"id":2,"username":"","phone":"","first_name":"","last_name":""}},"approvers":[2],"pin":"","organization_id":3}',
  );
});

it('takes a filing the server accepted as filed, whatever of its answer is missing', async () => {
  reply = send(201, '{"id": 5, "application_type": {"key": 102}}');
  const result = await repo.createApplication(request);
  expect(result.kind).toBe('success');
  expect(bars).toEqual([]);
});

describe.each([
  [
    'a "detail"',
    send(422, '{"detail": "date1: Enter a date as yyyy-MM-dd."}'),
    'date1: Enter a date as yyyy-MM-dd.',
  ],
  ['the bare text', send(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
  ['no body', send(502, undefined), 'Internal Server Error'],
  ['an object without "detail"', send(400, '{"error": "x"}'), 'Internal Server Error'],
  ['an HTML page', send(503, '<html><body>down</body></html>', 'text/html'), 'Internal Server Error'],
  ['no answer in time', () => {}, expect.stringContaining('javob bermadi')],
  ['an answer that does not fit', send(200, '{"types": []}'), undefined],
] as const)('a failure with %s', (_name, answer, shown) => {
  it('fails and shows what it should', async () => {
    reply = answer;
    const result = await repo.getApplicationTypes();
    expect(result.kind).toBe('failure');
    expect(bars.map((b) => b.message)).toEqual(shown === undefined ? [] : [shown]);
  });
});
