// The log and workplace calls over real HTTP: their queries, and how each failure is reported.
import { send, scriptedApi } from '@/test/scripted_api';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { Params } from '@/core/models/params';
import { presentedBars } from '../../../data/repositories/declared_bars_test_support';
import { TerminalRepositoryImpl } from './terminal_repository_impl';

/**
 * Runs the repository against a scripted server, so the built URL, the parsing and the error bars
 * are tested together. Each test sets `api.reply` first, then makes the call and looks at the
 * recorded requests or the bars shown. The calls only declare their failures; a bar appears once
 * `presented` or `presentedBars` handles the result.
 */
const api = scriptedApi();

const repo = new TerminalRepositoryImpl();

// The query's order is not the order of the arguments: `search` comes before `size` though it is
// passed after it. The workplace ids travel as one value, so their commas are encoded as %2C.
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
  // An empty object is enough for a success, since every key of the log's answer is optional.
  api.reply = send(200, '{}');
  await repo.accountTerminalLogs(params);
  expect(api.server.requests.map((r) => r.url)).toEqual([`/api/account/terminal-logs?${query}`]);
  expect(api.server.requests[0]?.headers.authorization).toMatch(/^Bearer /);
});

it('reads the workplace tree in order from a request of page 1 and size 20', async () => {
  api.reply = send(200, '[{"id": 1, "external_id": 5001, "children": [{"id": 11}]}, {"id": 2}]');
  const result = await repo.workplace(new Params({ page: 1, size: 20 }));
  expect(api.server.requests[0]?.url).toBe('/api/workplace?page=1&size=20');
  // A failure is mapped to an empty list, so it shows up as a mismatch with [1, 2].
  const ids = result.when({ success: (list) => list.map((w) => w.id), failure: () => [] });
  expect(ids).toEqual([1, 2]);
});

// The third reply has no body to quote, so the bar falls back to a general text. The fourth never
// answers, which leaves the call to end by its time limit. The last arrives with status 200 and
// fails only in `TerminalModel.fromJson`.
describe.each([
  ['a "detail"', send(422, '{"detail": "to_date: Enter a valid date."}'), 'to_date: Enter a valid date.'],
  ['the bare text', send(500, 'Internal Server Error', 'text/plain'), 'Internal Server Error'],
  ['no body', send(502, undefined), 'Internal Server Error'],
  ['no answer in time', () => {}, expect.stringContaining('javob bermadi')],
  ['an answer that does not parse', send(200, '{"data": {"data": {}}}'), expect.stringContaining('data')],
] as const)('a failure with %s', (_name, answer, shown) => {
  it('fails and shows one error bar', async () => {
    api.reply = answer;
    const logs = await presented(repo.accountTerminalLogs(new Params()));
    expect(logs.kind).toBe('failure');
    expect(api.bars.map((b) => b.message)).toEqual([shown]);
  });
});

// Both calls are held to the same rule: the server's "detail" is shown as it is, and a body of the
// wrong shape gives some text of the parse error. The index in the title tells apart cases that
// share a name.
it.each([
  ['the log', () => repo.accountTerminalLogs(new Params()), send(500, '{"detail": "Xato"}'), ['Xato']],
  ['the log', () => repo.accountTerminalLogs(new Params()), send(200, '[]'), [expect.any(String)]],
  ['the workplaces', () => repo.workplace(new Params()), send(500, '{"detail": "Xato"}'), ['Xato']],
  ['the workplaces', () => repo.workplace(new Params()), send(200, '{"items": []}'), [expect.any(String)]],
])('a failure of %s shows its bar once the caller presents it (%#)', async (_name, call, answer, bars) => {
  api.reply = answer;
  expect(await presentedBars(api, call)).toEqual(bars);
});
