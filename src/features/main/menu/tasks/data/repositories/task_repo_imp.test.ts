// Every task call against the local back end: what goes over the wire (path, query, body, parts), and what
// the caller and the user get when the answer is an error or cannot be read.
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { AppGoRouter } from '@/config/router/app_go_router';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { sl } from '@/core/di/locator';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import type { UploadFile } from '@/core/services/networks/multipart';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CreateTaskRequestModel } from '../models/projects_models';
import { Responsibles, TaskRequestModel, TaskResponseModel } from '../models/task_request_model';
import { TeamCreateModel, TeamMembers } from '../models/teams_model';
import { TaskRepoImp } from './task_repo_imp';

interface LoggedPart {
  name: string;
  filename?: string;
  type?: string;
  value?: string;
}

interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  json_body: unknown;
  parts: LoggedPart[] | null;
}

let backEnd: Harness;
let origin: string;
let restoreConfig: () => void;

const control = (path: string, body?: unknown) => backEnd.control(path, body);

/** The one API request a call sent. */
async function sent(): Promise<Logged> {
  const all = (await control('requests')) as Logged[];
  const calls = all.filter((r) => !r.path.startsWith('/api/auth/'));
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

/** A part as one line: a plain field with its value, a file part with its file name and type. */
const partLine = (p: LoggedPart) =>
  p.filename === undefined ? `${p.name}=${p.value}` : `${p.name}: ${p.filename} (${p.type})`;

const file = (path: string): UploadFile => ({ path, data: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });

const repo = new TaskRepoImp();

const taskBody = new TaskRequestModel({
  name: 'Hisobot tayyorlash',
  description: 'Oylik hisobot',
  responsibles: new Responsibles({ type: 'user', include: [2, 3], exclude: [], all: false }),
  parentId: 9,
  priority: 2,
  dueTime: null,
  startTime: '2025-03-01T04:00:00.000Z',
  projectId: null,
});
const taskJson = {
  name: 'Hisobot tayyorlash',
  description: 'Oylik hisobot',
  responsibles: { type: 'user', include: [2, 3], exclude: [], all: false },
  parent_id: 1,
  priority: 2,
  due_time: null,
  start_time: '2025-03-01T04:00:00.000Z',
  project_id: null,
};
const projectBody = new CreateTaskRequestModel({
  name: 'Yangi loyiha',
  description: 'Tavsif',
  responsibleId: 2,
});
const teamBody = new TeamCreateModel({
  name: 'Elektr brigadasi',
  description: 'Navbatchi',
  members: new TeamMembers({ include: [2, 5], exclude: [], all: false }),
  leaderId: 2,
});

// Seed records the signed-in user (1) may change: task 3 with its first instance and its attachment, project 1,
// team 1, and two of the user's notifications.
const seed = { task: 3, instance: 4, attachment: 9, project: 1, team: 1, notification: 34 };

beforeAll(async () => {
  backEnd = await startServer({ testMode: true, logger: false });
  origin = backEnd.origin;
  sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${origin}/api/` }));
  restoreConfig = CheckToken.configure({ refreshUrl: `${origin}/api/auth/token/refresh` });
  const res = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: '+998901234567', password: 'secret123' }),
  });
  const { access, refresh } = (await res.json()) as { access: string; refresh: string };
  LocalStorage.initForTests({ keyAccessToken: access, keyRefreshToken: refresh, keyUserID: '1' });
});

afterAll(async () => {
  restoreConfig();
  await backEnd.close();
});

let bars: SnackBarEvent[];
let stopBars: () => void;
beforeEach(async () => {
  await control('reset', {});
  AppGoRouter.resetForTests('/main');
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

const barTexts = () => bars.map((b) => [b.kind, b.message]);

describe('TaskRepoImp requests', () => {
  type Call = () => Promise<ApiResult<unknown>>;
  interface Expected {
    method: string;
    path: string;
    query?: string;
    json?: unknown;
    parts?: string[];
  }
  const { task, instance, attachment, project, team, notification } = seed;

  it.each<[string, Call, Expected]>([
    [
      'taskDashboard: page always 1, one "statuses" holding the comma-joined text',
      () =>
        repo.taskDashboard({
          inbound: true,
          page: 3,
          search: '',
          size: 20,
          status: 'pending,in_progress',
        }),
      {
        method: 'GET',
        path: '/api/task',
        query: 'inbound=true&page=1&size=20&search=&statuses=pending%2Cin_progress',
      },
    ],
    [
      'taskDashboard: no "statuses" for all statuses, the search encoded',
      () =>
        repo.taskDashboard({
          inbound: false,
          page: 1,
          search: 'hisobot 2, yil',
          size: 10,
          status: '',
        }),
      { method: 'GET', path: '/api/task', query: 'inbound=false&page=1&size=10&search=hisobot%202%2C%20yil' },
    ],
    [
      'taskHistory: page 1 and size 20 whatever is asked',
      () => repo.taskHistory({ page: 2, search: 'a', size: 50, status: 'done' }),
      { method: 'GET', path: '/api/task/history', query: 'page=1&size=20&search=a' },
    ],
    [
      'getTaskById',
      () => repo.getTaskById({ taskId: String(task) }),
      { method: 'GET', path: `/api/task/${task}` },
    ],
    [
      'taskSummary',
      () => repo.taskSummary({ taskId: task }),
      { method: 'GET', path: `/api/task/${task}/summary` },
    ],
    [
      'taskCreate: every key in order, nulls kept, parent 1',
      () => repo.taskCreate({ model: taskBody }),
      { method: 'POST', path: '/api/task', json: taskJson },
    ],
    [
      'taskUpdate',
      () => repo.taskUpdate({ model: taskBody, taskId: task }),
      { method: 'PUT', path: `/api/task/${task}`, json: taskJson },
    ],
    ['taskDelete', () => repo.taskDelete({ taskId: task }), { method: 'DELETE', path: `/api/task/${task}` }],
    [
      'taskResponsibleUpdate',
      () =>
        repo.taskResponsibleUpdate({
          responsibles: new Responsibles({ type: 'team', include: [team], exclude: [], all: false }),
          taskId: task,
        }),
      {
        method: 'PUT',
        path: `/api/task/${task}/responsible/update`,
        json: { type: 'team', include: [team], exclude: [], all: false },
      },
    ],
    [
      'taskAttachment: one "files" part per file, named after the last segment, typed by extension',
      () =>
        repo.taskAttachment({
          files: [file('/storage/emulated/0/DCIM/photo.PNG'), file('report.xyz'), file('/docs/plan.v2.pdf')],
          taskId: task,
        }),
      {
        method: 'POST',
        path: `/api/task/${task}/attachments`,
        parts: [
          'files: photo.PNG (image/png)',
          'files: report.xyz (application/octet-stream)',
          'files: plan.v2.pdf (application/pdf)',
        ],
      },
    ],
    [
      'taskAttachmentDelete',
      () => repo.taskAttachmentDelete({ file: String(attachment), taskId: task }),
      { method: 'DELETE', path: `/api/task/${task}/attachments`, query: `files=${attachment}` },
    ],
    [
      'changeTaskStatus',
      () =>
        repo.changeTaskStatus({
          instanceId: String(instance),
          status: 'done',
          taskId: String(task),
        }),
      { method: 'PUT', path: `/api/task/${task}/instance/${instance}/status`, json: { status: 'done' } },
    ],
    [
      'getCommentTask: page 1 of 50 unless asked otherwise',
      () => repo.getCommentTask({ taskId: String(task), instanceId: String(instance) }),
      { method: 'GET', path: `/api/task/${task}/instance/${instance}/comment`, query: 'page=1&size=50' },
    ],
    [
      'commentTask: the text first, then every picture typed image/png',
      () =>
        repo.commentTask({
          text: 'Bajarildi',
          taskId: String(task),
          instanceId: instance,
          files: [file('/cache/IMG_1.jpg'), file('/cache/scan.png')],
        }),
      {
        method: 'POST',
        path: `/api/task/${task}/instance/${instance}/comment`,
        parts: ['text=Bajarildi', 'attachments: IMG_1.jpg (image/png)', 'attachments: scan.png (image/png)'],
      },
    ],
    [
      'commentTask without pictures: the text alone',
      () => repo.commentTask({ text: 'Salom', taskId: String(task), instanceId: instance }),
      { method: 'POST', path: `/api/task/${task}/instance/${instance}/comment`, parts: ['text=Salom'] },
    ],
    [
      'projects',
      () => repo.projects({ page: 2, search: 'a&b', size: 20 }),
      { method: 'GET', path: '/api/project', query: 'page=2&size=20&search=a%26b' },
    ],
    [
      'createProject',
      () => repo.createProject({ model: projectBody }),
      {
        method: 'POST',
        path: '/api/project',
        json: { name: 'Yangi loyiha', description: 'Tavsif', responsible_id: 2 },
      },
    ],
    [
      'projectUpdate',
      () => repo.projectUpdate({ model: projectBody, projectId: project }),
      {
        method: 'PUT',
        path: `/api/project/${project}`,
        json: { name: 'Yangi loyiha', description: 'Tavsif', responsible_id: 2 },
      },
    ],
    [
      'projectDelete',
      () => repo.projectDelete({ projectId: project }),
      { method: 'DELETE', path: `/api/project/${project}` },
    ],
    [
      'teamGet',
      () => repo.teamGet({ page: 1, search: '', size: 50 }),
      { method: 'GET', path: '/api/team', query: 'page=1&size=50&search=' },
    ],
    [
      'teamCreate: "project_id" always null',
      () => repo.teamCreate({ model: teamBody }),
      {
        method: 'POST',
        path: '/api/team',
        json: {
          name: 'Elektr brigadasi',
          description: 'Navbatchi',
          project_id: null,
          members: { include: [2, 5], exclude: [], all: false },
          leader_id: 2,
        },
      },
    ],
    [
      'teamUpdate',
      () => repo.teamUpdate({ model: teamBody, teamId: team }),
      {
        method: 'PUT',
        path: `/api/team/${team}`,
        json: {
          name: 'Elektr brigadasi',
          description: 'Navbatchi',
          project_id: null,
          members: { include: [2, 5], exclude: [], all: false },
          leader_id: 2,
        },
      },
    ],
    [
      'userSaved: search first, encoded so that it stays one value',
      () => repo.userSaved({ page: 1, search: 'a&b=c#d', size: 20 }),
      { method: 'GET', path: '/api/user/saved', query: 'search=a%26b%3Dc%23d&page=1&size=20' },
    ],
    [
      'getMyUsers with nothing picked',
      () => repo.getMyUsers({ add: [], remove: [] }),
      { method: 'PUT', path: '/api/user/saved', json: { add: [], remove: [] } },
    ],
    [
      'notifications: type "task", unread, ten at a time unless asked otherwise',
      () => repo.notifications({ page: 2 }),
      { method: 'GET', path: '/api/notification', query: 'search=&page=2&size=10&type=task&is_read=false' },
    ],
    [
      'notifications with every value given',
      () => repo.notifications({ isRead: true, page: 1, search: 'izoh', size: 5 }),
      { method: 'GET', path: '/api/notification', query: 'search=izoh&page=1&size=5&type=task&is_read=true' },
    ],
    [
      'notificationById',
      () => repo.notificationById({ notificationId: notification }),
      { method: 'GET', path: `/api/notification/${notification}` },
    ],
    [
      'notificationCount',
      () => repo.notificationCount(),
      { method: 'GET', path: '/api/notification/notification-count', query: 'type=task' },
    ],
    [
      'notificationStatuses: the ids text in the query and the body',
      () => repo.notificationStatuses({ isAll: true, notificationIds: '34,33' }),
      {
        method: 'PUT',
        path: '/api/notification/statuses',
        query: 'notification_ids=34,33',
        json: { type: 'task', notification_ids: '34,33', is_all: true },
      },
    ],
    [
      'taskStatisticsActivity',
      () =>
        repo.taskStatisticsActivity({
          month: 3,
          year: 2025,
          incoming: true,
          priority: false,
          all: false,
        }),
      {
        method: 'GET',
        path: '/api/task-statistics/activity',
        query: 'month=3&year=2025&incoming=true&priority=false&all=false',
      },
    ],
    [
      'taskStatisticsProjects: limit 4 first',
      () => repo.taskStatisticsProjects({ month: 3, year: 2025 }),
      { method: 'GET', path: '/api/task-statistics/projects', query: 'limit=4&month=3&year=2025' },
    ],
    [
      'taskStatisticsTeam: limit 4 first, the plural path',
      () => repo.taskStatisticsTeam({ month: 12, year: 2024 }),
      { method: 'GET', path: '/api/task-statistics/teams', query: 'limit=4&month=12&year=2024' },
    ],
    [
      'taskStatisticsUser',
      () => repo.taskStatisticsUser({ limit: 4, month: 3, year: 2025, passive: true }),
      { method: 'GET', path: '/api/task-statistics/user', query: 'limit=4&month=3&year=2025&passive=true' },
    ],
  ])('%s', async (_label, call, expected) => {
    const result = await presented(call());
    expect(barTexts()).toEqual([]);
    expect(result.kind).toBe('success');
    const request = await sent();
    expect(request.headers.authorization).toMatch(/^Bearer ey/);
    expect([request.method, request.path, request.query]).toEqual([
      expected.method,
      expected.path,
      expected.query ?? '',
    ]);
    // Compared as text, so that the key order counts.
    expect(JSON.stringify(request.json_body)).toBe(JSON.stringify(expected.json ?? null));
    expect(request.parts?.map(partLine) ?? null).toEqual(expected.parts ?? null);
  });
});

describe('TaskRepoImp failures', () => {
  /** The next call to `path` answers with `status` and `body` instead of the real thing. */
  const answerWith = (path: string, status: number, body: unknown, method?: string) =>
    control('fail', { path, method, status, body });

  it.each<[string, string, unknown, () => Promise<ApiResult<unknown>>]>([
    [
      'taskDashboard',
      '/task',
      { items: {} },
      () => repo.taskDashboard({ inbound: true, page: 1, search: '', size: 20, status: '' }),
    ],
    [
      'taskHistory with a null archived task',
      '/task/history',
      { items: [null] },
      () => repo.taskHistory({ page: 1, search: '', size: 20 }),
    ],
    ['getTaskById answered with a list', '/task/7', [], () => repo.getTaskById({ taskId: '7' })],
    ['getTaskById with a text id', '/task/7', { id: '7' }, () => repo.getTaskById({ taskId: '7' })],
    [
      'taskSummary with a text priority',
      '/task/15/summary',
      { priority: 'high' },
      () => repo.taskSummary({ taskId: 15 }),
    ],
    [
      'getCommentTask with a null comment',
      '/task/1/instance/2/comment',
      { items: [null] },
      () => repo.getCommentTask({ taskId: '1', instanceId: '2', page: 1, size: 50 }),
    ],
    [
      'projects with a null file',
      '/project',
      { items: [{ files: [null] }] },
      () => repo.projects({ page: 1, search: '', size: 20 }),
    ],
    ['createProject', '/project', { id: '5' }, () => repo.createProject({ model: projectBody })],
    ['teamGet', '/team', { total: '3' }, () => repo.teamGet({ page: 1, search: '', size: 20 })],
    ['userSaved', '/user/saved', { pages: true }, () => repo.userSaved({ page: 1, search: '', size: 20 })],
    [
      'notifications',
      '/notification',
      { items: [{ id: '1' }] },
      () => repo.notifications({ isRead: false, page: 1, search: '', size: 10 }),
    ],
    [
      'notificationById',
      '/notification/4',
      { is_read: 'no' },
      () => repo.notificationById({ notificationId: 4 }),
    ],
    [
      'notificationCount',
      '/notification/notification-count',
      { notification_count: '3' },
      () => repo.notificationCount(),
    ],
    [
      'taskStatisticsActivity answered with an object',
      '/task-statistics/activity',
      {},
      () =>
        repo.taskStatisticsActivity({
          month: 3,
          year: 2025,
          incoming: true,
          priority: false,
          all: false,
        }),
    ],
    [
      'taskStatisticsProjects with a null entry',
      '/task-statistics/projects',
      [null],
      () => repo.taskStatisticsProjects({ month: 3, year: 2025 }),
    ],
    [
      'taskStatisticsTeam',
      '/task-statistics/teams',
      [{ total: '1' }],
      () => repo.taskStatisticsTeam({ month: 3, year: 2025 }),
    ],
    [
      'taskStatisticsUser',
      '/task-statistics/user',
      { items: [] },
      () => repo.taskStatisticsUser({ limit: 7, month: 3, year: 2025, passive: false }),
    ],
  ])(
    '%s: an unreadable answer fails with unableToProcess and shows the conversion error',
    async (_label, path, body, call) => {
      await answerWith(path, 200, body);
      const result = await presented(call());
      expect(result.equals(ApiResult.failure(N.unableToProcess()))).toBe(true);
      expect(barTexts()).toEqual([['error', expect.stringContaining('is not a subtype of')]]);
    },
  );

  it.each<[string, number, unknown, string, N]>([
    ['a "detail"', 404, { detail: 'Vazifa topilmadi' }, 'Vazifa topilmadi', N.notFound('Not found')],
    [
      'the text "Internal Server Error"',
      500,
      'Internal Server Error',
      'Internal Server Error',
      N.internalServerError(),
    ],
    ['no body', 503, null, 'Internal Server Error', N.serviceUnavailable()],
    ['no "detail"', 422, { errors: ['name'] }, 'Internal Server Error', N.unProcessableContent()],
  ])(
    'an error answer with %s shows one bar and fails with its kind',
    async (_label, status, body, text, kind) => {
      const calls: [string, string, () => Promise<ApiResult<unknown>>][] = [
        ['/task/7', 'GET', () => repo.getTaskById({ taskId: '7' })],
        ['/task', 'POST', () => repo.taskCreate({ model: taskBody })],
        [
          '/task/1/instance/2/comment',
          'POST',
          () => repo.commentTask({ text: 'a', taskId: '1', instanceId: 2, files: [file('a.png')] }),
        ],
      ];
      for (const [path, method, call] of calls) {
        bars = [];
        await answerWith(path, status, body, method);
        const result = await presented(call());
        expect(result.equals(ApiResult.failure(kind))).toBe(true);
        expect(barTexts()).toEqual([['error', text]]);
      }
    },
  );

  it.each<[string, unknown, number]>([
    ['a wrong-typed key', { id: 57, name: 5, creator: 'x', deadline_left_time: [] }, 57],
    ['a text body', 'Created', 0],
  ])('taskCreate answered with %s is still a success: the task exists', async (_label, body, id) => {
    await answerWith('/task', 201, body, 'POST');
    const result = await presented(repo.taskCreate({ model: taskBody }));
    expect(result.kind).toBe('success');
    expect(result.kind === 'success' && result.data).toBeInstanceOf(TaskResponseModel);
    expect(result.kind === 'success' && result.data.id).toBe(id);
    expect(barTexts()).toEqual([]);
  });

  it('ids from outside never leave their path segment or query value', async () => {
    await repo.getTaskById({ taskId: '7/../../user/saved?x=1' });
    await repo.taskAttachmentDelete({ file: '3&files=4', taskId: 1 });
    const all = (await control('requests')) as Logged[];
    expect(all.filter((r) => !r.path.startsWith('/api/auth/')).map((r) => [r.path, r.query])).toEqual([
      ['/api/task/7%2F..%2F..%2Fuser%2Fsaved%3Fx%3D1', ''],
      ['/api/task/1/attachments', 'files=3%26files%3D4'],
    ]);
  });
});
