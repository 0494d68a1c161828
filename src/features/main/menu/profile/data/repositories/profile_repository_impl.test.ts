// The profile calls over real HTTP: paths, queries, bodies and headers as they go out, and which failures
// the user is told about once the caller presents them.
import { send, scriptedApi } from '@/test/scripted_api';
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import { documentsQuery, ProfileRepositoryImpl } from './profile_repository_impl';

/**
 * Tests set the reply and then read the recorded requests and bars. Several expect these to be
 * empty although earlier tests filled them, so each test has to start with fresh records.
 */
const api = scriptedApi();

const repo = new ProfileRepositoryImpl();

/**
 * A request without a body still gets the separating blank, which is why the expected GET lines
 * end in a space.
 */
const sent = () => api.server.requests.map((r) => `${r.method} ${r.url} ${r.body.toString()}`);

describe('documentsQuery', () => {
  // An empty date leaves its key out, while an empty search is still sent. The time of day is cut
  // off, not rounded: 23:59 on 31 May stays 2024-05-31.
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
  // One answer serves all seven calls: it has the token the code check needs, the items for the
  // documents and the statement for the salary.
  api.reply = send(200, '{"token": "t0k", "worker": null, "items": [], "statement": []}');
  await repo.changePassword('  old secret ', 'new secret  ');
  await repo.passwordReset.resetPasswordCode('+998901234567');
  await repo.passwordReset.resetPasswordConfirmCode('+998901234567', '123456');
  await repo.passwordReset.resetPasswordEnd(' a b c d ', ' a b c d ', 'reset-token');
  await repo.getUserDocuments('a&b=c', '2024-05-07 00:00:00.000', '');
  await repo.accountPersonalInfoSalary('3', '2026');
  await repo.deviceStatus('serial-1', 'deactivate');
  // The calls were awaited one by one, so their order is fixed. Passwords lose their outer blanks
  // but keep the inner ones, and the "&" and "=" of the search are escaped so that they stay part
  // of its value.
  expect(sent()).toEqual([
    'PUT /api/account/password {"old":"old secret","new":"new secret"}',
    'POST /api/auth/password/code {"phone":"+998901234567"}',
    'POST /api/auth/password/code/verify {"phone":"+998901234567","code":"123456"}',
    'POST /api/auth/password/reset {"password":"a b c d","confirm":"a b c d"}',
    'GET /api/document?search=a%26b%3Dc&start_date=2024-05-07 ',
    'GET /api/account/personal-info/salary?month=3&year=2026 ',
    'PUT /api/device/status {"device_serial_number":"serial-1","status":"deactivate"}',
  ]);
  // This would also hold for an empty list; the exact list above is what proves that seven
  // requests were checked.
  expect(api.server.requests.every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
  // Index 3 is the password reset. Its token travels in a header of its own, beside the bearer and
  // not in the body.
  expect(api.server.requests[3]?.headers['token']).toBe('reset-token');
});

it('reads the token of a code check, and takes any success of a code request', async () => {
  api.reply = send(200, '{"token": "t0k", "code": "654321"}');
  const token = await repo.passwordReset.resetPasswordConfirmCode('+998901234567', '123456');
  expect(token.kind === 'success' && token.data).toBe('t0k');
  // An empty body is enough for a code request, because nothing is read from it; the code check
  // above needs its "token".
  api.reply = send(200, '');
  expect((await repo.passwordReset.resetPasswordCode('+998901234567')).kind).toBe('success');
});

it('sends nothing for a date that is not one, and says nothing', async () => {
  // The date text throws while the query is being built, inside the guarded call, so the result is
  // a failure and no request leaves.
  const result = await repo.getUserDocuments('', 'kecha', '');
  expect(result.kind).toBe('failure');
  presentFailure(result);
  expect(api.server.requests).toEqual([]);
  expect(api.bars).toEqual([]);
});

// The last column is the bar's text, or undefined for none. An HTML page is replaced by the
// general text, so markup does not reach the user. The 200 without a token is a completed exchange
// whose answer does not fit, hence no bar.
describe.each([
  ['a "detail"', send(400, '{"detail": "Joriy parol noto\'g\'ri"}'), "Joriy parol noto'g'ri"],
  ['the bare text', send(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
  ['an HTML page', send(503, '<html><body>down</body></html>', 'text/html'), 'Internal Server Error'],
  ['a success without "token"', send(200, '{}'), undefined],
])('a code check answered with %s', (_name, answer, shown) => {
  it('fails and shows what it should', async () => {
    api.reply = answer;
    const result = await repo.passwordReset.resetPasswordConfirmCode('+998901234567', '123456');
    expect(result.kind).toBe('failure');
    presentFailure(result);
    expect(api.bars.map((b) => b.message)).toEqual(shown === undefined ? [] : [shown]);
  });
});

// Each of these is a 200 whose body the parser rejects. Only a failed exchange carries a bar, so
// presenting the failure shows nothing.
it.each([
  ['a record without "worker"', () => repo.accountPersonalInfo(), '{"id": 1}'],
  ['documents with null items', () => repo.getUserDocuments('', '', ''), '{"items": null}'],
  [
    'a salary line with a number',
    () => repo.accountPersonalInfoSalary('1', '2026'),
    '{"statement": [{"data2": [{"amount": 1}]}]}',
  ],
])('fails silently on %s', async (_name, call, body) => {
  api.reply = send(200, body);
  const result = await call();
  expect(result.kind).toBe('failure');
  presentFailure(result);
  expect(api.bars).toEqual([]);
});

it('gives up a device switch when its signal says so', async () => {
  // The server takes the request and never answers, so only the 50 ms signal can end the wait;
  // without it the test would hang.
  api.reply = () => {};
  const result = await repo.deviceStatus('serial-1', 'activate', { signal: AbortSignal.timeout(50) });
  expect(result.kind).toBe('failure');
});

// Which calls tell the user about a refused request: every one but a quiet device switch. The repository
// itself shows nothing; the bar comes from its caller presenting the result.
it.each<[string, () => Promise<ApiResult<unknown>>, boolean]>([
  ['changePassword', () => repo.changePassword('a', 'b'), true],
  ['resetPasswordCode', () => repo.passwordReset.resetPasswordCode('+998901234567'), true],
  ['resetPasswordConfirmCode', () => repo.passwordReset.resetPasswordConfirmCode('+998901234567', '1'), true],
  ['resetPasswordEnd', () => repo.passwordReset.resetPasswordEnd('a', 'a', 't'), true],
  ['accountPersonalInfo', () => repo.accountPersonalInfo(), true],
  ['getUserDocuments', () => repo.getUserDocuments('', '', ''), true],
  ['accountPersonalInfoSalary', () => repo.accountPersonalInfoSalary('1', '2026'), true],
  ['deviceStatus', () => repo.deviceStatus('serial-1', 'activate'), true],
  ['deviceStatus, quiet', () => repo.deviceStatus('serial-1', 'activate', { quiet: true }), false],
])('%s refused, once presented, shows a bar: %s', async (_name, call, shows) => {
  api.reply = send(400, '{"detail": "Rad etildi"}');
  const result = await call();
  expect(api.bars).toEqual([]);
  presentFailure(result);
  // The quiet switch gets the same refusal and is a failure too, but it declares no bar, so
  // presenting it adds nothing.
  expect(api.bars.map((b) => b.message)).toEqual(shows ? ['Rad etildi'] : []);
});
