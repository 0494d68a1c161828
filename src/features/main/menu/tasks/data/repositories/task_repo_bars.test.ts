// Which task calls tell the user about a failure, and with which bar, once the caller presents the result:
// a table over every method, each failing once on the way (a transport error) and once with an error of
// another kind, whose own text the bar shows where the call declared every failure worth a bar.
import { snackBarEvents } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { ApiErrorBody } from '@/core/handlers/api_error_body';
import type { ApiResult } from '@/core/handlers/api_result';
import type { ErrorBar } from '@/core/handlers/repository_call';
import { ApiService } from '@/core/services/networks/api_service';
import { TransportError } from '@/core/services/networks/transport_error';
import { CreateTaskRequestModel } from '../models/projects_models';
import { Responsibles, TaskRequestModel } from '../models/task_request_model';
import { TeamCreateModel, TeamMembers } from '../models/teams_model';
import { TaskRepoImp } from './task_repo_imp';

const repo = new TaskRepoImp();
const task = new TaskRequestModel({
  name: 'a',
  responsibles: new Responsibles({ type: 'user', include: [2], exclude: [], all: false }),
});
const project = new CreateTaskRequestModel({ name: 'a', description: '', responsibleId: 2 });
const team = new TeamCreateModel({ name: 'a', members: new TeamMembers({ include: [2] }), leaderId: 2 });
const page = { page: 1, search: '', size: 20 };
const month = { month: 3, year: 2025 };
const file = { path: 'a.png', data: new Uint8Array([1]) };

const calls: [string, ErrorBar, () => Promise<ApiResult<unknown>>][] = [
  ['taskDashboard', 'every', () => repo.taskDashboard({ ...page, inbound: true, status: '' })],
  ['taskHistory', 'every', () => repo.taskHistory(page)],
  ['getTaskById', 'every', () => repo.getTaskById({ taskId: '7' })],
  ['taskSummary', 'every', () => repo.taskSummary({ taskId: 7 })],
  ['taskCreate', 'every', () => repo.taskCreate({ model: task })],
  ['taskUpdate', 'every', () => repo.taskUpdate({ model: task, taskId: 7 })],
  ['taskDelete', 'every', () => repo.taskDelete({ taskId: 7 })],
  [
    'taskResponsibleUpdate',
    'every',
    () => repo.taskResponsibleUpdate({ responsibles: task.responsibles!, taskId: 7 }),
  ],
  ['taskAttachment', 'every', () => repo.taskAttachment({ files: [file], taskId: 7 })],
  ['taskAttachmentDelete', 'every', () => repo.taskAttachmentDelete({ file: '9', taskId: 7 })],
  [
    'changeTaskStatus',
    'every',
    () => repo.changeTaskStatus({ taskId: '7', instanceId: '8', status: 'done' }),
  ],
  ['getCommentTask', 'every', () => repo.getCommentTask({ taskId: '7', instanceId: '8' })],
  ['commentTask', 'every', () => repo.commentTask({ taskId: '7', instanceId: 8, text: 'a', files: [file] })],
  ['projects', 'every', () => repo.projects(page)],
  ['createProject', 'every', () => repo.createProject({ model: project })],
  ['projectUpdate', 'every', () => repo.projectUpdate({ model: project, projectId: 1 })],
  ['projectDelete', 'every', () => repo.projectDelete({ projectId: 1 })],
  ['teamGet', 'every', () => repo.teamGet(page)],
  ['teamCreate', 'every', () => repo.teamCreate({ model: team })],
  ['teamUpdate', 'every', () => repo.teamUpdate({ model: team, teamId: 1 })],
  ['userSaved', 'every', () => repo.userSaved(page)],
  ['getMyUsers', 'every', () => repo.getMyUsers({ add: [2], remove: [] })],
  ['notifications', 'every', () => repo.notifications({ page: 1 })],
  ['notificationById', 'every', () => repo.notificationById({ notificationId: 4 })],
  ['notificationCount', 'every', () => repo.notificationCount()],
  ['notificationStatuses', 'every', () => repo.notificationStatuses({ isAll: true, notificationIds: '1,2' })],
  [
    'taskStatisticsActivity',
    'every',
    () => repo.taskStatisticsActivity({ ...month, incoming: true, priority: false, all: false }),
  ],
  ['taskStatisticsProjects', 'every', () => repo.taskStatisticsProjects(month)],
  ['taskStatisticsTeam', 'every', () => repo.taskStatisticsTeam(month)],
  ['taskStatisticsUser', 'every', () => repo.taskStatisticsUser({ ...month, limit: 7, passive: false })],
];

/** Every request of the API client fails with `error` before anything is sent. */
function failEveryRequest(error: Error) {
  for (const verb of ['get', 'post', 'put', 'delete'] as const)
    vi.spyOn(ApiService, verb).mockRejectedValue(error);
}

let bars: string[];
let stopBars: () => void;
beforeEach(() => {
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(`${bar.kind}: ${bar.message}`)).cancel;
});
afterEach(() => {
  stopBars();
  vi.restoreAllMocks();
});

it('covers every method of the repository', () => {
  const methods = Object.getOwnPropertyNames(TaskRepoImp.prototype).filter((name) => name !== 'constructor');
  expect(calls.map(([name]) => name).sort()).toEqual(methods.sort());
});

describe.each(calls)('%s', (_name, bar, call) => {
  it('fails silently until presented, then shows the bar its declared choice gives', async () => {
    const offline = new TransportError('connectionError');
    failEveryRequest(offline);
    const result = await call();
    expect([result.kind, bars]).toEqual(['failure', []]);
    await presented(call());
    expect(bars).toEqual(bar === 'none' ? [] : [`error: ${ApiErrorBody.transportErrorText(offline)}`]);

    bars = [];
    failEveryRequest(new Error('Kutilmagan xato'));
    await presented(call());
    expect(bars).toEqual(bar === 'every' ? ['error: Kutilmagan xato'] : []);
  });
});
