// The profile calls over real HTTP: paths, queries, bodies and headers as they go out, and which failures
// the user is told about.
import { send, scriptedApi } from '@/test/scripted_api';
import { rootScreenContext } from '@/core/screen_context';
import { documentsQuery, ProfileRepositoryImpl } from './profile_repository_impl';

const api = scriptedApi();

const repo = new ProfileRepositoryImpl();
const page = rootScreenContext;

const sent = () => api.server.requests.map((r) => `${r.method} ${r.url} ${r.body.toString()}`);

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
  api.reply = send(200, '{"token": "t0k", "worker": null, "items": [], "statement": []}');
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
  expect(api.server.requests.every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
  expect(api.server.requests[3]?.headers['token']).toBe('reset-token');
});

it('reads the token of a code check, and takes any success of a code request', async () => {
  api.reply = send(200, '{"token": "t0k", "code": "654321"}');
  const token = await repo.resetPasswordConfirmCode(page, '+998901234567', '123456');
  expect(token.kind === 'success' && token.data).toBe('t0k');
  api.reply = send(200, '');
  expect((await repo.resetPasswordCode(page, '+998901234567')).kind).toBe('success');
});

it('sends nothing for a date that is not one, and says nothing', async () => {
  const result = await repo.getUserDocuments(page, '', 'kecha', '');
  expect(result.kind).toBe('failure');
  expect(api.server.requests).toEqual([]);
  expect(api.bars).toEqual([]);
});

describe.each([
  ['a "detail"', send(400, '{"detail": "Joriy parol noto\'g\'ri"}'), "Joriy parol noto'g'ri"],
  ['the bare text', send(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
  ['an HTML page', send(503, '<html><body>down</body></html>', 'text/html'), 'Internal Server Error'],
  ['a success without "token"', send(200, '{}'), undefined],
])('a code check answered with %s', (_name, answer, shown) => {
  it('fails and shows what it should', async () => {
    api.reply = answer;
    const result = await repo.resetPasswordConfirmCode(page, '+998901234567', '123456');
    expect(result.kind).toBe('failure');
    expect(api.bars.map((b) => b.message)).toEqual(shown === undefined ? [] : [shown]);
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
  api.reply = send(200, body);
  expect((await call()).kind).toBe('failure');
  expect(api.bars).toEqual([]);
});

it('gives up a device switch when its signal says so', async () => {
  api.reply = () => {};
  const result = await repo.deviceStatus(page, 'serial-1', 'activate', { signal: AbortSignal.timeout(50) });
  expect(result.kind).toBe('failure');
});
