// The HR repository over real HTTP: its fixed paths and body, and how each kind of failure is reported.
import { presented } from '@/core/components/snack_bar/error_presenter';
import { send, scriptedApi } from '@/test/scripted_api';
import { presentedBars } from '../../../data/repositories/declared_bars_test_support';
import { ApplicationRequestModel } from '../models/application_request_model';
import { ApplicationsRepositoryImpl } from './applications_repository_impl';

/**
 * One scripted server serves the whole file: a test sets api.reply before it calls, then reads the
 * recorded requests and bars.
 */
const api = scriptedApi();

const repo = new ApplicationsRepositoryImpl();

/**
 * The director is empty and the head has just an id, so the body expected below also shows the
 * gaps filled with 0 and ''.
 */
const request = ApplicationRequestModel.fromJson({
  organization_id: 3,
  pin: '',
  approvers: [2],
  application_data: { departmentBoss: { id: 2 }, boss: {}, date1: '2026-12-25' },
  key: 102,
});

it('asks the fixed paths and sends the body in its fixed order', async () => {
  // The results are ignored here, so it does not matter that '{}' fits hardly any model; what
  // counts is what was sent. Awaiting the calls one by one fixes the order of the recorded
  // requests.
  api.reply = send(200, '{}');
  await repo.getApplicationList();
  await repo.getApplicationTypes();
  // 0 is a valid id and must reach the query as external_id=0 rather than be dropped as falsy.
  await repo.getUsers(0);
  await repo.createApplication(request);
  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/account-application?is_approved=false&page=1&size=100',
    'GET /api/account/application-types',
    'GET /api/user/all?external_id=0&page=1&size=50',
    'POST /api/account-application',
  ]);
  // A request without the header yields undefined, which makes every() false instead of throwing.
  expect(api.server.requests.every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
  expect(api.server.requests[3]?.body.toString()).toBe(
    '{"key":102,"application_data":{"date1":"2026-12-25","boss":{"capital_name":"","position":"","organization_id":0,"pin":0},"departmentBoss":{"id":2,"username":"","phone":"","first_name":"","last_name":""}},"approvers":[2],"pin":"","organization_id":3}',
  );
});

it('takes a filing the server accepted as filed, whatever of its answer is missing', async () => {
  // The answer has no "application_data", "approvals" or "workplace", yet it must count as a
  // success and show no bar.
  api.reply = send(201, '{"id": 5, "application_type": {"key": 102}}');
  const result = await presented(repo.createApplication(request));
  expect(result.kind).toBe('success');
  expect(api.bars).toEqual([]);
});

// The last entry of a row is the message expected in the bar; undefined means a silent failure.
// The row without an answer never replies, so the call has to end by its own time limit.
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
    api.reply = answer;
    const result = await presented(repo.getApplicationTypes());
    expect(result.kind).toBe('failure');
    expect(api.bars.map((b) => b.message)).toEqual(shown === undefined ? [] : [shown]);
  });
});

const failed = send(422, '{"detail": "Xato"}');
/**
 * An array is valid JSON under status 200 but no model's shape, so the exchange succeeds and the
 * reading fails, which shows no bar.
 */
const unfit = send(200, '[]');

// A filing is taken as filed whatever its answer, so only its failed exchange can fail it.
it.each([
  ['the list', () => repo.getApplicationList(), failed, ['Xato']],
  ['the list', () => repo.getApplicationList(), unfit, []],
  ['the types', () => repo.getApplicationTypes(), failed, ['Xato']],
  ['the types', () => repo.getApplicationTypes(), unfit, []],
  ['the approvers', () => repo.getUsers(3), failed, ['Xato']],
  ['the approvers', () => repo.getUsers(3), unfit, []],
  ['a filing', () => repo.createApplication(request), failed, ['Xato']],
])(
  'a failure of %s shows the bar it declares once the caller presents it (%#)',
  async (_name, call, answer, bars) => {
    // The reply is set before the call is made, because presentedBars starts the call itself.
    api.reply = answer;
    expect(await presentedBars(api, call)).toEqual(bars);
  },
);
