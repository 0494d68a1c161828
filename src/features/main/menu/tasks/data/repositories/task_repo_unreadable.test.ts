// Answers that are valid JSON but not the shape a reader needs: a bare null, a number or a text where a record
// or a list belongs. Each is an unreadable answer, never a model made of defaults.
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';
import { startFixedAnswerServer, type FixedAnswerServer } from '@/test/fixed_answer_server';
import { TaskRepoImp } from './task_repo_imp';

/**
 * One instance serves the whole table, since the repository keeps nothing between calls.
 */
const repo = new TaskRepoImp();
const month = { month: 3, year: 2025 };
let server: FixedAnswerServer;
let bars: SnackBarEvent[];
let stopBars: () => void;

beforeAll(async () => {
  server = await startFixedAnswerServer();
});
afterAll(() => server.close());
// The listener pushes into whichever array `bars` holds when a bar arrives, so a fresh array per
// test keeps one reader's bars out of the next one's count.
beforeEach(() => {
  bars = [];
  // `cancel` is taken off the subscription and later called bare, so it must not depend on `this`.
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

/**
 * Each call is wrapped in a function because this table is built while the module loads, before
 * the server has started; the request goes out only when the test invokes it.
 */
const objectReaders: [string, () => Promise<ApiResult<unknown>>][] = [
  ['taskDashboard', () => repo.taskDashboard({ inbound: true, page: 1, search: '', size: 20, status: '' })],
  ['taskHistory', () => repo.taskHistory({ page: 1, search: '', size: 20 })],
  ['getTaskById', () => repo.getTaskById({ taskId: '7' })],
  ['taskSummary', () => repo.taskSummary({ taskId: 15 })],
  ['getCommentTask', () => repo.getCommentTask({ taskId: '1', instanceId: '2', page: 1, size: 50 })],
  ['projects', () => repo.projects({ page: 1, search: '', size: 20 })],
  ['teamGet', () => repo.teamGet({ page: 1, search: '', size: 20 })],
  ['userSaved', () => repo.userSaved({ page: 1, search: '', size: 20 })],
  ['notifications', () => repo.notifications({ isRead: false, page: 1, search: '', size: 10 })],
  ['notificationById', () => repo.notificationById({ notificationId: 4 })],
  ['notificationCount', () => repo.notificationCount()],
];
const listReaders: [string, () => Promise<ApiResult<unknown>>][] = [
  [
    'taskStatisticsActivity',
    () => repo.taskStatisticsActivity({ ...month, incoming: true, priority: false, all: false }),
  ],
  ['taskStatisticsProjects', () => repo.taskStatisticsProjects(month)],
  ['taskStatisticsTeam', () => repo.taskStatisticsTeam(month)],
  ['taskStatisticsUser', () => repo.taskStatisticsUser({ ...month, limit: 7, passive: false })],
];

// The first column is raw JSON text, so '"x"' is a JSON string. `{}` is paired with the list
// readers only, as a record is the wrong shape just where an array belongs. That gives 3 × 11 + 2
// × 4 = 41 tests.
describe.each([
  ['null', objectReaders],
  ['3', objectReaders],
  ['"x"', objectReaders],
  ['null', listReaders],
  ['{}', listReaders],
])('an answer %s', (jsonText, readers) => {
  it.each(readers)('%s fails with unableToProcess and one error bar', async (_name, call) => {
    // Must come before `call()`, which sends the request at once.
    server.answer(jsonText);
    // The repository shows nothing itself; `presented` raises the failure's bar.
    const result = await presented(call());
    expect(result.equals(ApiResult.failure(N.unableToProcess()))).toBe(true);
    // Comparing the whole array also fails on a missing or second bar.
    expect(bars.map((b) => [b.kind, b.message])).toEqual([
      ['error', expect.stringContaining('is not a subtype of')],
    ]);
  });
});
