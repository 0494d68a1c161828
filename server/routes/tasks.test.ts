/*
 * Exercises the HTTP endpoints of a started test server with vitest, from the status code and body
 * shape down to stored files and the request log. The first block keeps one server, resets its
 * data and signs in again before each test, so rows can name seed ids and exact totals and still
 * run in any order. Its tables cover reads, changes with a follow-up read, and refusals with 401,
 * 422, 404 and 403; single tests after them follow lists, notifications, uploads and logging. The
 * second block signs in five seed accounts once and compares what each may open, and it never
 * resets, so its tests must leave the data as they found it.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import type { LoggedRequest } from '../control/request_log';
import { readdirSync } from 'node:fs';
import { startServer, type Answer, type Harness } from '../testing/harness';

/**
 * These matchers check the type alone: the string '1' fails num, while text accepts an empty
 * string but not null.
 */
const num = expect.any(Number);
const text = expect.any(String);
/**
 * Inside expect.objectContaining or expect.arrayContaining this is compared in full, so a person
 * with an extra key fails there. Directly under toMatchObject extra keys are allowed. Rows that
 * expect a richer person therefore wrap it in objectContaining.
 */
const person = { id: num, first_name: text, last_name: text, middle_name: text, image: text };
const list = expect.any(Array);
/**
 * At least one item on the page must match, so an empty page fails, while other items may look
 * different. The extra keys are spread last and replace the loose matchers: { total: 56, pages: 2
 * } pins both numbers, since 56 comments at 50 a page need two pages.
 */
const pageOf = (item: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  items: expect.arrayContaining([expect.objectContaining(item)]),
  total: num,
  page: num,
  size: num,
  pages: num,
  ...extra,
});
const pair = { number: num, progress: num };

/** A valid task body; the rows below change one key at a time. */
const taskBody = (change: Record<string, unknown> = {}) => ({
  name: 'Hisobotni tekshirish',
  description: 'Chorak hisobotini tekshirib chiqish',
  responsibles: { type: 'user', include: [2, 5], exclude: [], all: false },
  parent_id: 1,
  priority: 1,
  due_time: '2030-05-20T13:00:00.000Z',
  start_time: '2030-05-18T04:00:00.000Z',
  project_id: 1,
  ...change,
});
/**
 * The spread is shallow: passing members replaces the whole object, so a row must repeat include,
 * exclude and all. The leader, user 1, is not among the members, and the creation row expects
 * exactly users 5 and 101 back.
 */
const teamBody = (change: Record<string, unknown> = {}) => ({
  name: 'Tezkor guruh',
  description: 'Avariya holatlari uchun',
  project_id: null,
  members: { include: [5, 101], exclude: [], all: false },
  leader_id: 1,
  ...change,
});
const projectBody = { name: 'Yangi loyiha', description: 'Tavsif', responsible_id: 4 };
/**
 * Adds five hours to the clock and reads it with the UTC getters, which gives the calendar month
 * at UTC+5 whatever the time zone of the host. At 20:00 UTC on 31 January the shifted clock says 1
 * February, so month is 2. It has to be known at load time, because the it.each tables below build
 * their paths before any hook runs.
 */
const { month, year } = (() => {
  const local = new Date(Date.now() + 5 * 3_600_000);
  return { month: local.getUTCMonth() + 1, year: local.getUTCFullYear() };
})();

describe('task endpoints', () => {
  // Assigned in beforeAll, after the it.each tables have been evaluated, so table rows can hold
  // only paths and plain values and never read the server or the bearer.
  let s: Harness;
  let auth: Record<string, string>;
  beforeAll(async () => {
    s = await startServer({ testMode: true });
  });
  // The order matters: data is reset first and the bearer is issued afterwards, against the state
  // the test will use. Without the reset, rows that expect the next id, such as task 30 or team 7,
  // would depend on which tests ran before.
  beforeEach(async () => {
    await s.post('/api/__test__/reset');
    auth = { authorization: `Bearer ${(await s.signIn()).access}` };
  });
  afterAll(() => s.close());

  // The default for headers is evaluated at each call, so it picks up the bearer of the current
  // test. Passing {} sends none; passing undefined falls back to the signed-in user.
  const call = (method: string, path: string, body?: unknown, headers = auth): Promise<Answer> =>
    s.call(method, path, { body, headers });
  // Keeps the order of the answer, so comparing the result with toEqual checks the sorting of the
  // list as well as its members.
  const ids = async (path: string) =>
    ((await call('GET', path)).json as { items: { id: number }[] }).items.map((i) => i.id);
  const log = async (): Promise<LoggedRequest[]> =>
    (await s.get('/api/__test__/requests')).json as LoggedRequest[];

  // Each row is a path and the shape of its answer for the signed-in user, who is user 1. Fixed
  // totals tie rows to the seed: 22 saved employees at 20 a page leave exactly two items on page
  // 2, and 12 unread task notifications at 10 a page give two pages.
  it.each<[string, Record<string, unknown> | unknown[]]>([
    [
      '/api/task?inbound=true&page=1&size=20&search=&statuses=pending%2Cin_progress',
      pageOf({
        id: num,
        name: text,
        description: text,
        status: text,
        priority: num,
        due_time: text,
        start_time: text,
        responsibles: expect.arrayContaining([person]),
        creator: person,
        teams: list,
        attachments: list,
      }),
    ],
    [
      '/api/task/history?page=1&size=20&search=',
      pageOf({
        id: num,
        name: text,
        status: text,
        priority: num,
        is_overdue: false,
        creator: person,
        teams: list,
      }),
    ],
    [
      '/api/task/1',
      {
        id: 1,
        instances: [
          expect.objectContaining({
            id: 1,
            responsible: { ...person, id: 1 },
            team: null,
            status: 'in_progress',
          }),
          expect.objectContaining({ id: 2, status: 'pending' }),
        ],
        creator: { ...person, id: 3 },
        status: 'in_progress',
        deadline_left_time: { days: num, hours: num },
        attachments: [text, text],
      },
    ],
    [
      '/api/task/3/summary',
      {
        id: 3,
        responsibles: [],
        teams: [
          expect.objectContaining({
            id: 1,
            members: expect.arrayContaining([expect.objectContaining({ username: text })]),
          }),
        ],
        project: { id: 1, name: text },
        attachments: [expect.objectContaining({ id: 9, file_url: text, filename: 'nosozlik_joyi.png' })],
        all_teams: false,
      },
    ],
    [
      '/api/task/7/instance/16/comment?page=1&size=50',
      pageOf(
        { id: num, instance_id: 16, text, attachments: [], writer: person, created_at: text },
        { total: 56, pages: 2 },
      ),
    ],
    [
      '/api/task/1/instance/1/comment?page=1&size=50',
      pageOf({
        attachments: [
          expect.objectContaining({ type: 'image/png', size: num, file_url: text }),
          expect.anything(),
        ],
      }),
    ],
    [
      '/api/project?page=1&size=20&search=',
      pageOf({
        id: 1,
        creator: expect.objectContaining({ id: 1 }),
        responsible: person,
        files: [expect.objectContaining({ project_id: 1 }), expect.anything()],
      }),
    ],
    [
      '/api/team?page=1&size=20&search=',
      pageOf({
        id: 1,
        project: { id: 1, name: text },
        members: list,
        leader: expect.objectContaining({ id: 3, username: text }),
        all_users: false,
      }),
    ],
    [
      '/api/user/saved?search=&page=2&size=20',
      {
        items: [
          expect.objectContaining({
            positions: [{ id: num, name: text, workplace: { id: num, name: text } }],
          }),
          expect.anything(),
        ],
        total: 22,
        page: 2,
        size: 20,
        pages: 2,
      },
    ],
    [
      '/api/notification?search=&page=1&size=10&type=task&is_read=false',
      pageOf(
        {
          user: expect.objectContaining({ username: text, phone: text }),
          is_read: false,
          type: 'task',
          action: 'taskinstancecomment.create.instance_id=16.task_id=7',
        },
        { total: 12, pages: 2 },
      ),
    ],
    ['/api/notification/33', { id: 33, user_id: 2, action: 'task.create.id=8', is_read: false }],
    ['/api/notification/notification-count?type=task', { notification_count: 12 }],
    [
      `/api/task-statistics/activity?month=${month}&year=${year}&incoming=true&priority=false&all=false`,
      ['pending', 'in_progress', 'done', 'rejected', 'expected'].map((name) => ({ name, value: pair })),
    ],
    [
      `/api/task-statistics/projects?limit=4&month=${month}&year=${year}`,
      expect.arrayContaining([{ project: { id: num, name: text }, task_count: num }]),
    ],
    [
      `/api/task-statistics/teams?limit=4&month=${month}&year=${year}`,
      expect.arrayContaining([
        {
          team: expect.objectContaining({ leader: person, members: list }),
          completed: pair,
          uncompleted: pair,
          total: num,
        },
      ]),
    ],
    [
      `/api/task-statistics/user?limit=4&month=${month}&year=${year}&passive=true`,
      expect.arrayContaining([{ user: person, completed: pair, uncompleted: pair, total: num }]),
    ],
  ])('answers GET %s', async (path, shape) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(200);
    // Extra keys in plain objects are ignored, but a plain array must match in length and order.
    // The activity row therefore demands five entries in the order pending, in_progress, done,
    // rejected, expected, and task 1 must have exactly two instances.
    expect(answer.json).toMatchObject(shape);
  });

  // A row holds title, method, path, body, status, expected answer and, optionally, a later GET
  // with its expected body, which proves that the change was stored and not merely echoed. Marking
  // 33 and 34 read lowers the unread count from 12 to 10. With is_all the id list does not limit
  // the change: updated is 22 although 12 task notifications were unread, so it is not the number
  // of newly read ones.
  it.each<[string, string, string, unknown, number, unknown, [string, unknown]?]>([
    [
      'creates a task for each responsible',
      'POST',
      '/api/task',
      taskBody(),
      201,
      {
        id: 30,
        parent_id: 1,
        status: 'pending',
        creator: { id: 1 },
        instances: [
          expect.objectContaining({ responsible: expect.objectContaining({ id: 2 }) }),
          expect.anything(),
        ],
        deadline_left_time: { days: num, hours: num },
        is_overdue: false,
      },
      ['/api/task?inbound=false&page=1&size=1&search=', { items: [expect.objectContaining({ id: 30 })] }],
    ],
    [
      'updates a task',
      'PUT',
      '/api/task/5',
      taskBody({ name: 'Ombor qoldiqlarini qayta tekshirish', due_time: null, project_id: null }),
      200,
      { id: 5, due_time: '', project_id: null },
      ['/api/task/5/summary', { name: 'Ombor qoldiqlarini qayta tekshirish', project: null }],
    ],
    [
      'deletes a task',
      'DELETE',
      '/api/task/5',
      undefined,
      204,
      undefined,
      ['/api/task/5', { detail: 'Task not found.' }],
    ],
    [
      'gives a task to a team',
      'PUT',
      '/api/task/5/responsible/update',
      { type: 'team', include: [1], exclude: [], all: false },
      200,
      { instances: expect.arrayContaining([expect.objectContaining({ team: { id: 1, name: text } })]) },
      ['/api/task/5/summary', { responsibles: [], teams: [expect.objectContaining({ id: 1 })] }],
    ],
    [
      'deletes an attachment',
      'DELETE',
      '/api/task/3/attachments?files=9',
      undefined,
      204,
      undefined,
      ['/api/task/3/summary', { attachments: [] }],
    ],
    [
      'changes the status of an instance',
      'PUT',
      '/api/task/1/instance/1/status',
      { status: 'done' },
      200,
      { id: 1, status: 'done', end_time: text },
      ['/api/task/1', { instances: [expect.objectContaining({ status: 'done' }), expect.anything()] }],
    ],
    [
      'creates a project',
      'POST',
      '/api/project',
      projectBody,
      201,
      { id: 6, creator: { id: 1 }, responsible: { id: 4 }, files: [] },
      ['/api/project?page=1&size=1&search=', { items: [expect.objectContaining({ id: 6 })] }],
    ],
    [
      'updates a project',
      'PUT',
      '/api/project/1',
      projectBody,
      200,
      { id: 1, name: 'Yangi loyiha' },
      ['/api/project?page=1&size=20&search=Yangi%20loyiha', { total: 1 }],
    ],
    [
      'deletes a project, keeping its tasks',
      'DELETE',
      '/api/project/5',
      undefined,
      204,
      undefined,
      ['/api/task/5', { project_id: null }],
    ],
    [
      'creates a team',
      'POST',
      '/api/team',
      teamBody(),
      201,
      {
        id: 7,
        project: null,
        leader: { id: 1 },
        members: [expect.objectContaining({ id: 5 }), expect.objectContaining({ id: 101 })],
      },
      ['/api/team?page=1&size=1&search=', { items: [expect.objectContaining({ id: 7 })] }],
    ],
    [
      'updates a team',
      'PUT',
      '/api/team/1',
      teamBody({ name: 'Brigada 1' }),
      200,
      { id: 1, name: 'Brigada 1', project: null },
      ['/api/team?page=1&size=20&search=brigada%201', { total: 1 }],
    ],
    [
      'saves and removes employees',
      'PUT',
      '/api/user/saved',
      { add: [119, 3], remove: [2] },
      200,
      { saved: 22 },
      ['/api/user/saved?search=Dilnoza&page=1&size=20', { total: 0 }],
    ],
    [
      'marks notifications read',
      'PUT',
      '/api/notification/statuses?notification_ids=33,34',
      { type: 'task', notification_ids: '33,34', is_all: false },
      200,
      { updated: 2 },
      ['/api/notification/notification-count?type=task', { notification_count: 10 }],
    ],
    [
      'marks every notification of the type read',
      'PUT',
      '/api/notification/statuses?notification_ids=33',
      { type: 'task', notification_ids: '33', is_all: true },
      200,
      { updated: 22 },
      ['/api/notification/notification-count', { notification_count: 1 }],
    ],
  ])('%s', async (_name, method, path, body, status, shape, then) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // An undefined shape marks the 204 rows, where the body must be completely empty;
    // toMatchObject could not be given undefined.
    if (shape === undefined) expect(answer.text).toBe('');
    else expect(answer.json).toMatchObject(shape as object);
    // Only the body of the follow-up is compared, not its status. That lets the row for a deleted
    // task expect the error detail in the same way as other rows expect data.
    if (then) expect((await call('GET', then[0])).json).toMatchObject(then[1] as object);
  });

  // A new route that needs a signed-in user belongs in this list, with its method, since the same
  // path is tested separately for each method.
  it.each([
    ['GET', '/api/task'],
    ['GET', '/api/task/history'],
    ['POST', '/api/task'],
    ['GET', '/api/task/1'],
    ['PUT', '/api/task/1'],
    ['DELETE', '/api/task/1'],
    ['GET', '/api/task/1/summary'],
    ['PUT', '/api/task/1/responsible/update'],
    ['POST', '/api/task/1/attachments'],
    ['DELETE', '/api/task/1/attachments?files=5'],
    ['PUT', '/api/task/1/instance/1/status'],
    ['GET', '/api/task/1/instance/1/comment'],
    ['POST', '/api/task/1/instance/1/comment'],
    ['GET', '/api/project'],
    ['POST', '/api/project'],
    ['PUT', '/api/project/1'],
    ['DELETE', '/api/project/1'],
    ['GET', '/api/team'],
    ['POST', '/api/team'],
    ['PUT', '/api/team/1'],
    ['GET', '/api/user/saved'],
    ['PUT', '/api/user/saved'],
    ['GET', '/api/notification'],
    ['GET', '/api/notification/1'],
    ['GET', '/api/notification/notification-count'],
    ['PUT', '/api/notification/statuses'],
    ['GET', '/api/task-statistics/activity?month=1&year=2025'],
    ['GET', '/api/task-statistics/projects?month=1&year=2025'],
    ['GET', '/api/task-statistics/teams?month=1&year=2025'],
    ['GET', '/api/task-statistics/user?month=1&year=2025'],
  ])('refuses %s %s without a bearer', async (method, path) => {
    // The empty object would be refused as invalid on routes such as POST /api/task, and the
    // upload routes do not take JSON at all. Getting 401 here shows that the bearer is checked
    // before the body.
    const body = ['POST', 'PUT'].includes(method) ? {} : undefined;
    const answer = await call(method, path, body, {});
    expect([answer.status, answer.json]).toEqual([
      401,
      { detail: 'Authentication credentials were not provided.' },
    ]);
  });

  // Each body breaks one rule, so the pattern can name the field that must be blamed; a second
  // error in the same body could hide the one meant. A start_time of undefined is dropped when the
  // body becomes JSON, which tests a missing key. The due time of 17 May comes before the start on
  // 18 May, and including and excluding user 2 leaves nobody responsible. The title carries %#
  // because many rows share method and path.
  it.each<[string, string, unknown, RegExp]>([
    ['POST', '/api/task', taskBody({ name: ' ' }), /^name: /],
    ['POST', '/api/task', taskBody({ priority: 3 }), /^priority: /],
    ['POST', '/api/task', taskBody({ priority: '1' }), /^priority: /],
    ['POST', '/api/task', taskBody({ due_time: 'tomorrow' }), /^due_time: /],
    ['POST', '/api/task', taskBody({ start_time: '2030-02-30T09:00:00Z' }), /^start_time: /],
    ['POST', '/api/task', taskBody({ due_time: '2030-05-17T00:00:00.000Z' }), /^due_time: .*before/],
    ['POST', '/api/task', taskBody({ start_time: undefined }), /^start_time: .*required/],
    ['POST', '/api/task', taskBody({ project_id: 99 }), /^project_id: /],
    [
      'POST',
      '/api/task',
      taskBody({ responsibles: { type: 'group', include: [2], exclude: [], all: false } }),
      /^responsibles.type: /,
    ],
    [
      'POST',
      '/api/task',
      taskBody({ responsibles: { type: 'user', include: [999], exclude: [], all: false } }),
      /Unknown user id 999/,
    ],
    [
      'POST',
      '/api/task',
      taskBody({ responsibles: { type: 'user', include: [2], exclude: [2], all: false } }),
      /at least one/,
    ],
    [
      'POST',
      '/api/task',
      taskBody({ responsibles: { type: 'team', include: ['1'], exclude: [], all: false } }),
      /^include: /,
    ],
    ['POST', '/api/task', [taskBody()], /JSON object/],
    ['PUT', '/api/task/5/responsible/update', { type: 'user', include: [2], exclude: [] }, /^all: /],
    ['GET', '/api/task?statuses=late', undefined, /^statuses: /],
    ['GET', '/api/task?size=0', undefined, /^size: /],
    ['GET', '/api/task?page=x', undefined, /^page: /],
    ['GET', '/api/task?inbound=maybe', undefined, /^inbound: /],
    ['GET', '/api/task/abc', undefined, /^id: /],
    ['PUT', '/api/task/1/instance/1/status', { status: 'finished' }, /^status: /],
    ['DELETE', '/api/task/3/attachments', undefined, /^files: /],
    ['DELETE', '/api/task/3/attachments?files=a', undefined, /^files: /],
    ['POST', '/api/task/3/attachments', { files: [] }, /multipart/],
    ['POST', '/api/task/3/instance/4/comment', { text: 'salom' }, /multipart/],
    ['POST', '/api/project', { ...projectBody, responsible_id: 'a' }, /^responsible_id: /],
    ['POST', '/api/project', { ...projectBody, responsible_id: 999 }, /^responsible_id: /],
    ['POST', '/api/team', teamBody({ members: { include: [5], exclude: [], all: 'no' } }), /^all: /],
    ['POST', '/api/team', teamBody({ project_id: 99 }), /^project_id: /],
    ['POST', '/api/team', teamBody({ leader_id: 'x' }), /^leader_id: /],
    ['PUT', '/api/user/saved', { add: [999], remove: [] }, /^add: /],
    ['PUT', '/api/user/saved', { add: 5, remove: [] }, /^add: /],
    [
      'PUT',
      '/api/notification/statuses',
      { type: 'task', notification_ids: '', is_all: false },
      /^notification_ids: /,
    ],
    [
      'PUT',
      '/api/notification/statuses',
      { type: 'task', notification_ids: '5;9', is_all: false },
      /^notification_ids: /,
    ],
    ['GET', '/api/task-statistics/activity?month=13&year=2025', undefined, /^month: /],
    ['GET', '/api/task-statistics/user?limit=7&year=2025', undefined, /^month: .*required/],
    ['GET', '/api/task-statistics/teams?limit=0&month=3&year=2025', undefined, /^limit: /],
  ])('refuses %s %s (case %#) with 422', async (method, path, body, detail) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(422);
    expect((answer.json as { detail: string }).detail).toMatch(detail);
  });

  // Bodies are valid here, so a 422 cannot take the place of the 404. Some rows join a real id to
  // the wrong parent: task 1 has only instances 1 and 2, while instance 4 takes comments under
  // task 3, and the only attachment of task 3 is 9, not 5. An id must be looked up within its
  // task.
  it.each<[string, string, unknown]>([
    ['GET', '/api/task/999', undefined],
    ['GET', '/api/task/999/summary', undefined],
    ['PUT', '/api/task/999', taskBody()],
    ['DELETE', '/api/task/999', undefined],
    ['PUT', '/api/task/999/responsible/update', { type: 'user', include: [2], exclude: [], all: false }],
    ['DELETE', '/api/task/3/attachments?files=5', undefined],
    ['PUT', '/api/task/1/instance/4/status', { status: 'done' }],
    ['GET', '/api/task/1/instance/999/comment', undefined],
    ['PUT', '/api/project/999', projectBody],
    ['DELETE', '/api/project/999', undefined],
    ['PUT', '/api/team/999', teamBody()],
    ['GET', '/api/notification/999', undefined],
    ['GET', '/api/notification/2', undefined],
    [
      'PUT',
      '/api/notification/statuses?notification_ids=2',
      { type: 'task', notification_ids: '2', is_all: false },
    ],
  ])('answers 404 to %s %s', async (method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(404);
    expect((answer.json as { detail: string }).detail).toMatch(/not found/i);
  });

  // User 1 may read task 1, being one of its responsibles, but user 3 created it, so a change is
  // refused with 403. A task the user cannot even read answers 404 instead, as the second block
  // checks. Instance 2 is the copy of the other responsible, so its status is out of reach too.
  it.each<[string, string, unknown]>([
    ['PUT', '/api/task/1', taskBody()],
    ['DELETE', '/api/task/1', undefined],
    ['DELETE', '/api/task/1/attachments?files=5', undefined],
    ['PUT', '/api/task/1/instance/2/status', { status: 'done' }],
    ['DELETE', '/api/project/3', undefined],
    ['PUT', '/api/team/3', teamBody()],
  ])('answers 403 to %s %s of someone else', async (method, path, body) => {
    expect((await call(method, path, body)).status).toBe(403);
  });

  it('lists incoming tasks by the own status, outgoing and archived tasks by the task status', async () => {
    const base = '/api/task?page=1&size=20&search=';
    // The encoded comma passes two statuses in one parameter; further down the same filter is
    // given by repeating the key, and both forms must work.
    expect(await ids(`/api/task?inbound=true&page=1&size=20&search=&statuses=pending%2Cin_progress`)).toEqual(
      [17, 8, 2, 22, 20, 24, 1, 4],
    );
    // Task 6 is under way, but the user's own copy is done.
    expect(await ids(`${base}&inbound=true&statuses=done`)).toEqual([23, 6, 14, 11, 19]);
    // Task 4 also appears in the pending and in_progress list above, so expected overlaps with
    // those statuses and does not exclude them.
    expect(await ids(`${base}&inbound=true&statuses=expected`)).toEqual([4]);
    expect(await ids(`${base}&inbound=false&statuses=expected&statuses=rejected`)).toEqual([16, 12]);
    expect(await ids(`${base}&inbound=false`)).toHaveLength(10);
    expect(await ids('/api/task?inbound=false&page=1&size=20&search=KABEL')).toEqual([3]);
    expect(await ids('/api/task/history?page=1&size=20&search=')).toEqual([12, 9, 14, 11, 10, 19]);
    // Ten outgoing tasks at four a page fill pages of 4, 4 and 2, so page 3 is the last one and
    // holds two items.
    expect((await call('GET', '/api/task?inbound=false&page=3&size=4&search=')).json).toMatchObject({
      items: [expect.anything(), expect.anything()],
      total: 10,
      page: 3,
      pages: 3,
    });
  });

  // Two accounts are needed: the default one acts, and the creator of task 4 receives. Counts are
  // restricted to the task type so that notifications of other types cannot disturb them.
  it('tells the people of a task what others did, and nobody what they did themselves', async () => {
    const count = async (headers: Record<string, string>) =>
      (
        (await call('GET', '/api/notification/notification-count?type=task', undefined, headers)).json as {
          notification_count: number;
        }
      ).notification_count;
    const creator = { authorization: `Bearer ${(await s.signIn('+998977778899')).access}` };
    // Taken before the change, so the check is on the difference and does not depend on how many
    // notifications the seed gives this user.
    const before = await count(creator);
    expect((await call('PUT', '/api/task/4/instance/9/status', { status: 'done' })).status).toBe(200);
    expect(await count(creator)).toBe(before + 1);
    const latest = (
      await call('GET', '/api/notification?search=&page=1&size=1&type=task', undefined, creator)
    ).json;
    // The user_id names the person who acted, not the recipient: user 1 changed the status, and
    // the creator reads the entry in their own list. With size=1 the newest entry must come first.
    expect(latest).toMatchObject({
      items: [{ user_id: 1, action: 'taskinstance.update_status.task_id=4.instance_id=9' }],
    });
    // The count of the acting user stays at the seed value of 12, so the change did not notify the
    // person who made it.
    expect(await count(auth)).toBe(12);
  });

  it('stores uploaded attachments and logs the parts in the order received', async () => {
    // Sixteen bytes; the length is compared with the stored size and the content with what is
    // served back.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    form.append('files', new Blob([png], { type: 'image/png' }), 'photo.png');
    // The Cyrillic name checks that a filename outside ASCII survives the multipart header, the
    // answer and the log unchanged.
    form.append('files', new Blob(['abc'], { type: 'application/octet-stream' }), 'ҳисобот.bin');
    // Called through fetch directly, with only the bearer as header, so that fetch writes the
    // multipart content type with its boundary. Setting that header by hand would lose the
    // boundary and make the body unreadable.
    const answer = await fetch(`${s.origin}/api/task/3/attachments`, {
      method: 'POST',
      body: form,
      headers: auth,
    });
    expect(answer.status).toBe(201);
    const files = (await answer.json()) as {
      filename: string;
      type: string;
      size: number;
      file_url: string;
    }[];
    // The answer lists all attachments of the task, the seed file first and the new ones after it
    // in upload order. The reads of files[1] and files[2] below rely on that order.
    expect(files.map((f) => [f.filename, f.type, f.size])).toEqual([
      ['nosozlik_joyi.png', 'image/png', expect.any(Number)],
      ['photo.png', 'image/png', png.length],
      ['ҳисобот.bin', 'application/octet-stream', 3],
    ]);

    const entry = (await log()).find((r) => r.path === '/api/task/3/attachments');
    expect(entry).toMatchObject({ body_kind: 'multipart', json_body: null });
    // Only the two uploaded parts may be logged, not the attachment the task already had, and
    // toEqual also fixes their order.
    expect(entry?.parts).toEqual([
      { name: 'files', filename: 'photo.png', type: 'image/png', size: png.length },
      { name: 'files', filename: 'ҳисобот.bin', type: 'application/octet-stream', size: 3 },
    ]);

    // Fetched without a bearer: the address in file_url is enough to read the file. The PNG must
    // come back under its own type and byte for byte.
    const served = await fetch(files[1]!.file_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    // A file of the generic binary type must be sent as a download, so a browser saves it instead
    // of showing it.
    const other = await fetch(files[2]!.file_url);
    expect(other.headers.get('content-disposition')).toMatch(/^attachment; /);
  });

  it('posts a comment with pictures and logs text and picture parts in order', async () => {
    const form = new FormData();
    form.append('text', 'Ish yakunlandi ✅');
    // The two pictures have different sizes, 5 and 7 bytes, so swapped parts would show up in the
    // log. The second is called .jpg but declared as image/png, which checks that the logged type
    // is the declared one and is not derived from the name.
    form.append('attachments', new Blob([new Uint8Array(5)], { type: 'image/png' }), '1.png');
    form.append('attachments', new Blob([new Uint8Array(7)], { type: 'image/png' }), '2.jpg');
    const answer = await fetch(`${s.origin}/api/task/3/instance/5/comment`, {
      method: 'POST',
      body: form,
      headers: auth,
    });
    expect(answer.status).toBe(201);

    const entry = (await log()).find((r) => r.path === '/api/task/3/instance/5/comment');
    // Size counts UTF-8 bytes, not characters: the text has 15 ASCII characters and one sign of
    // three bytes, 18 in all, while its string length is 16. A text part carries its value and
    // neither filename nor type.
    expect(entry?.parts).toEqual([
      { name: 'text', size: Buffer.byteLength('Ish yakunlandi ✅'), value: 'Ish yakunlandi ✅' },
      { name: 'attachments', filename: '1.png', type: 'image/png', size: 5 },
      { name: 'attachments', filename: '2.jpg', type: 'image/png', size: 7 },
    ]);
    const thread = (await call('GET', '/api/task/3/instance/5/comment?page=1&size=50')).json as {
      items: { text: string; writer: { id: number }; attachments: { filename: string }[] }[];
    };
    // A thread runs from oldest to newest, so the new comment is the last item. This holds as long
    // as the thread fits on the one page of 50.
    expect(thread.items.at(-1)).toMatchObject({
      text: 'Ish yakunlandi ✅',
      writer: { id: 1 },
      attachments: [{ filename: '1.png' }, { filename: '2.jpg' }],
    });
  });

  it('keeps attached files in the upload folder under its quotas, refuses a part it does not read, and frees a deleted one', async () => {
    // The test reads the upload store of the running app directly, because the bytes used by a
    // user and the files in the folder are not part of any answer checked here.
    const { uploads } = s.app.lumeri;
    // Both figures are baselines. Later checks compare differences with them, so files that are
    // already in the folder do not matter.
    const before = { mine: uploads.usage(1), files: readdirSync(uploads.path).length };
    const post = (form: FormData, path = '/api/task/3/attachments') =>
      fetch(`${s.origin}${path}`, { method: 'POST', body: form, headers: auth });

    // A part the route does not read is refused before its body is read; nothing is kept of the request.
    const odd = new FormData();
    // The acceptable part comes first on purpose: its 1000 bytes may have been received by the
    // time the second part is refused, and they must not stay behind either.
    odd.append('files', new Blob([Buffer.alloc(1000, 1)]), 'a.bin');
    odd.append('extra', new Blob([Buffer.alloc(4096, 2)]), 'b.bin');
    const refused = await post(odd);
    // Measured as soon as the 400 has arrived, so the cleanup must be finished before the server
    // answers.
    expect([refused.status, uploads.usage(1), readdirSync(uploads.path).length]).toEqual([
      400,
      before.mine,
      before.files,
    ]);

    const form = new FormData();
    form.append('files', new Blob([Buffer.alloc(1000, 1)]), 'a.bin');
    form.append('files', new Blob([Buffer.alloc(2000, 2)]), 'b.bin');
    const answer = await post(form);
    expect(answer.status).toBe(201);
    const files = (await answer.json()) as { id: number; filename: string }[];
    // The two parts add 1000 + 2000 = 3000 bytes to the usage of user 1, one file in the folder
    // for each.
    expect([uploads.usage(1) - before.mine, readdirSync(uploads.path).length - before.files]).toEqual([
      3000, 2,
    ]);

    // A comment's pictures go the same way.
    const comment = new FormData();
    comment.append('text', 'rasm');
    comment.append('attachments', new Blob([Buffer.alloc(500, 3)], { type: 'image/png' }), 'c.png');
    expect((await post(comment, '/api/task/3/instance/4/comment')).status).toBe(201);
    // The picture's 500 bytes bring the total to 3500; the text part of the comment is not
    // counted.
    expect(uploads.usage(1) - before.mine).toBe(3500);

    // Looked up by name, because the answer also lists the attachment the task had before.
    const b = files.find((f) => f.filename === 'b.bin');
    expect((await call('DELETE', `/api/task/3/attachments?files=${b?.id}`)).status).toBe(204);
    // Deleting b.bin gives back its 2000 bytes, 3500 - 2000 = 1500, and removes its file, leaving
    // two of the three: a.bin and the comment's picture.
    expect([uploads.usage(1) - before.mine, readdirSync(uploads.path).length - before.files]).toEqual([
      1500, 2,
    ]);
  });

  it('logs a JSON body with its keys in the order sent and its nulls', async () => {
    const body = taskBody({ due_time: null, project_id: null });
    expect((await call('POST', '/api/task', body)).status).toBe(201);
    const entry = (await log()).find((r) => r.method === 'POST' && r.path === '/api/task');
    // Compared separately because toEqual ignores the order of keys. The comparison after it
    // covers the values, where a null that was dropped from the log would fail.
    expect(Object.keys(entry?.json_body as object)).toEqual(Object.keys(body));
    expect(entry?.json_body).toEqual(body);
    expect(entry?.parts).toBeNull();
  });
});

// The server and the bearers are made once and shared by the tests below, which only read or try
// changes that must be refused. A test that really changes a task here would alter what the later
// ones see.
describe('who may read a task', () => {
  let s: Harness;
  const bearers = new Map<number, Record<string, string>>();
  // The seed accounts by id.
  const phones: Record<number, string> = {
    1: '+998901234567',
    2: '+998907654321',
    3: '+998935551122',
    4: '+998977778899',
    5: '+998946667788',
  };
  beforeAll(async () => {
    s = await startServer({ testMode: true });
    // Object.entries returns the ids as strings, so they are turned back into numbers; otherwise
    // the lookup by number in the helper below would find no bearer.
    for (const [id, phone] of Object.entries(phones)) {
      bearers.set(Number(id), { authorization: `Bearer ${(await s.signIn(phone)).access}` });
    }
  });
  afterAll(() => s.close());

  const as = (user: number, method: string, path: string, body?: unknown) =>
    s.call(method, path, { body, headers: bearers.get(user) });
  const listed = async (user: number, path: string) =>
    ((await as(user, 'GET', path)).json as { items: { id: number }[] }).items.map((i) => i.id);

  it('opens a task, its summary and its threads to its creator, its responsibles and the members of its teams only', async () => {
    // Task 13 went to team 3 (user 3 is a member); task 15 to team 2 (user 2 is a member); task 24 to team
    // 5, of which user 1 is a member; task 1 was given by user 3 to users 1 and 5.
    const cases: Array<[number, number, number]> = [
      [1, 13, 404],
      [1, 15, 404],
      [3, 13, 200],
      [2, 15, 200],
      [4, 15, 200],
      [1, 24, 200],
      [3, 1, 200],
      [5, 1, 200],
      [2, 1, 404],
    ];
    for (const [user, task, status] of cases) {
      // Read from the server's own data, since a user who may not open the task could not learn
      // the instance id through the API. A task without instances is checked on two addresses
      // instead of three.
      const instance = s.app.lumeri.db.tasks.tasks.get(task)?.instances[0]?.id;
      const reads = await Promise.all(
        [
          `/api/task/${task}`,
          `/api/task/${task}/summary`,
          ...(instance === undefined
            ? []
            : [`/api/task/${task}/instance/${instance}/comment?page=1&size=50`]),
        ].map(async (path) => (await as(user, 'GET', path)).status),
      );
      // User and task are repeated on both sides so that a failure shows which case broke. The
      // expected list repeats one status for each read, for example [404, 404, 404] for user 2 on
      // task 1: the task, its summary and its thread must agree.
      expect([user, task, reads]).toEqual([user, task, reads.map(() => status)]);
    }
  });

  it('answers 404, not 403, to a change of a task the user may not read', async () => {
    const cases: Array<[string, string, unknown]> = [
      ['PUT', '/api/task/13', taskBody()],
      ['DELETE', '/api/task/13', undefined],
      ['PUT', '/api/task/13/instance/27/status', { status: 'done' }],
      ['PUT', '/api/task/13/responsible/update', { type: 'user', include: [2], exclude: [], all: false }],
    ];
    // User 1 cannot read task 13, and the answer must be the same as for a task that does not
    // exist, so it does not reveal that there is one. The bodies are valid, which keeps a 422 from
    // coming first.
    for (const [method, path, body] of cases) {
      const answer = await as(1, method, path, body);
      expect([method, path, answer.status, answer.json]).toEqual([
        method,
        path,
        404,
        { detail: 'Task not found.' },
      ]);
    }
    // Comments are accepted only as multipart, so this case cannot go through the JSON helper used
    // by the loop.
    const comment = new FormData();
    comment.append('text', 'Salom');
    const posted = await fetch(`${s.origin}/api/task/13/instance/27/comment`, {
      method: 'POST',
      body: comment,
      headers: bearers.get(1),
    });
    expect(posted.status).toBe(404);
  });

  it('lists, archives and counts exactly the tasks each user may open', async () => {
    for (const user of Object.keys(phones).map(Number)) {
      // A size of 100 puts each list on one page. With paging, the comparison with the readable
      // ids would miss tasks.
      const page = 'page=1&size=100&search=';
      const inbound = await listed(user, `/api/task?inbound=true&${page}`);
      const outbound = await listed(user, `/api/task?inbound=false&${page}`);
      const history = await listed(user, `/api/task/history?${page}`);
      const readable: number[] = [];
      // Opening each id in turn gives the reference set, independent of the list code. A listed
      // task with an id above 24 would make the comparison fail, so the bound has to grow with the
      // seed.
      for (let id = 1; id <= 24; id++)
        if ((await as(user, 'GET', `/api/task/${id}`)).status === 200) readable.push(id);
      // The Set removes a task that appears both as incoming and as outgoing. The sort needs its
      // comparator, as the default one compares text and would put 10 before 2.
      expect([user, [...new Set([...inbound, ...outbound])].sort((a, b) => a - b)]).toEqual([user, readable]);
      // The archive holds only part of the tasks, so it is checked for containing nothing
      // unreadable rather than for equality.
      expect(history.filter((id) => !readable.includes(id))).toEqual([]);

      // Projects count the readable tasks of the month they start in.
      const months = new Map<string, Map<number, number>>();
      for (const id of readable) {
        const task = (await as(user, 'GET', `/api/task/${id}/summary`)).json as {
          start_time: string;
          project: { id: number } | null;
        };
        // Months are counted at UTC+5, as for the paths at the top: a task starting at 20:00 UTC
        // on 31 May belongs to June.
        const local = new Date(Date.parse(task.start_time) + 5 * 3_600_000);
        const key = `month=${local.getUTCMonth() + 1}&year=${local.getUTCFullYear()}`;
        const counts = months.get(key) ?? new Map<number, number>();
        // A task without a project adds nothing, but its month is still stored. If no readable
        // task of that month has a project, the map stays empty and the statistics must return no
        // rows, not rows with zero.
        if (task.project) counts.set(task.project.id, (counts.get(task.project.id) ?? 0) + 1);
        months.set(key, counts);
      }
      for (const [key, counts] of months) {
        const answer = (await as(user, 'GET', `/api/task-statistics/projects?limit=100&${key}`)).json as {
          project: { id: number };
          task_count: number;
        }[];
        // Turning the rows into a Map leaves their order out of the comparison, while a project
        // too many, too few or with another count still fails. The limit of 100 in the request
        // keeps the list from being cut short.
        expect(new Map(answer.map((row) => [row.project.id, row.task_count]))).toEqual(counts);
      }
    }
  });

  it('serves an attachment only at the address a reader was given', async () => {
    const task = (await as(1, 'GET', '/api/task/1/summary')).json as {
      attachments: { id: number; file_url: string; filename: string }[];
    };
    const file = task.attachments[0]!;
    // No bearer is sent, so the address itself carries the right to read the file.
    expect((await fetch(file.file_url)).status).toBe(200);
    const path = new URL(file.file_url).pathname;
    // The path has the form /media/files/id/key/name. The leading slash yields an empty first
    // element, so three elements are skipped before the id.
    const [, , , id, key = '', name] = path.split('/');
    // Changes only the last character and always to a different one, A to B and anything else to
    // A, so the key keeps its length but no longer matches.
    const flipped = `${key.slice(0, -1)}${key.endsWith('A') ? 'B' : 'A'}`;
    // The three addresses have no key, a wrong key, and the right key with the next id. The last
    // one shows that a key is valid for its own file and does not open another.
    for (const guess of [
      `/media/files/${id}/${name}`,
      `/media/files/${id}/${flipped}/${name}`,
      `/media/files/${Number(id) + 1}/${key}/${name}`,
    ]) {
      expect([guess, (await fetch(s.origin + guess)).status]).toEqual([guess, 404]);
    }
  });
});
