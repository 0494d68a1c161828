// The task feature's REST calls. The class keeps nothing between calls, so the locator's instance and one
// built on the spot behave the same. Every call follows the repository failure pattern and declares the same
// bar: errors other than transport errors show their own text too, once the caller presents the failure.
//
// Several query values are fixed whatever the caller passes (the dashboard and archive always ask for page
// 1, the archive for 20 rows, statistics of projects and teams for 4 entries, notifications for the "task"
// type): the server's paging and the screens rely on them.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { logger } from '@/core/services/logger/logger';
import { ApiService } from '@/core/services/networks/api_service';
import { multipartForm, type UploadFile } from '@/core/services/networks/multipart';
import { pathSegment } from '@/core/services/networks/path_segment';
import { getMimeType } from '@/core/utils/mime_type';
import {
  TaskRepository,
  type ChangeTaskStatusArgs,
  type CommentTaskArgs,
  type CreateProjectArgs,
  type GetCommentTaskArgs,
  type GetMyUsersArgs,
  type MonthArgs,
  type NotificationByIdArgs,
  type NotificationsArgs,
  type NotificationStatusesArgs,
  type PageArgs,
  type ProjectDeleteArgs,
  type ProjectUpdateArgs,
  type TaskAttachmentArgs,
  type TaskAttachmentDeleteArgs,
  type TaskCreateArgs,
  type TaskDashboardArgs,
  type TaskHistoryArgs,
  type TaskIdArgs,
  type TaskIdTextArgs,
  type TaskResponsiblesArgs,
  type TaskStatisticsActivityArgs,
  type TaskStatisticsUserArgs,
  type TaskWriteArgs,
  type TeamCreateArgs,
  type TeamUpdateArgs,
} from '../../domain/repositories/task_repository';
import { DashboardTasksModel } from '../models/dashboard_tasks_model';
import { NotificationCount, NotificationItems, NotificationModel } from '../models/notification_model';
import { OneTaskByIdModel } from '../models/one_task_by_id_model';
import { OneTaskModel } from '../models/one_task_model';
import { CreateTaskResponseModel, ProjectsModels } from '../models/projects_models';
import { TaskCommentModel } from '../models/task_comment_model';
import { TaskHistoryModel } from '../models/task_history_model';
import { TaskResponseModel } from '../models/task_request_model';
import {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
  TaskStatisticsActivityModel,
  readStatisticsList,
  TaskStatisticsModel,
} from '../models/task_statistics_models';
import { TeamsModel } from '../models/teams_model';
import { UserSavedModel } from '../models/user_saved_model';

/** Comment pictures always go out typed as PNG: the server stores them as pictures whatever the source. */
const commentPictureType = 'image/png';

/** The number of entries the project and team statistics ask for. */
const statisticsLimit = 4;

/**
 * A query value written into a path by hand: encoded like every query value, except that the commas of an
 * id list stay as they are, as the server reads them.
 */
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

/** A file part's type from the extension table, as media type / subtype. */
function partType(path: string): string {
  const pieces = getMimeType(path).split('/');
  return `${pieces[0]}/${pieces[pieces.length - 1]}`;
}

function typed(files: readonly UploadFile[], type: (file: UploadFile) => string): UploadFile[] {
  return files.map((file) => ({ ...file, type: type(file) }));
}

/** The decoded answer of a write, which no caller reads. */
const untyped = (body: unknown): unknown => body;

/**
 * The created task, read without failing: the task exists once the server said so, and a failure here would
 * make the form offer a retry that creates it a second time.
 */
function readCreatedTask(body: unknown): TaskResponseModel {
  try {
    return TaskResponseModel.fromJson(body);
  } catch (error) {
    logger.w(`The created task's answer is not fully readable: ${String(error)}`);
    return TaskResponseModel.fromJsonLenient(body);
  }
}

export class TaskRepoImp extends TaskRepository {
  private readonly call = repositoryCalls('every');

  // ---- Task reads -----------------------------------------------------------------------------------

  taskDashboard({
    inbound,
    search,
    size,
    status,
  }: TaskDashboardArgs): Promise<ApiResult<DashboardTasksModel>> {
    return this.call(
      () =>
        ApiService.get('/task', {
          params: {
            inbound,
            page: 1,
            size,
            search,
            // One value holding the whole comma-joined text; no key at all for "all statuses".
            statuses: status !== '' ? [status] : undefined,
          },
        }),
      (body) => DashboardTasksModel.fromJson(body),
      'DashboardTasksModel',
    );
  }

  taskHistory({ search }: TaskHistoryArgs): Promise<ApiResult<TaskHistoryModel>> {
    return this.call(
      () => ApiService.get('/task/history', { params: { page: 1, size: 20, search } }),
      (body) => TaskHistoryModel.fromJson(body),
      'TaskHistoryModel',
    );
  }

  // An unreadable answer is a failure like for every other read: a success with an empty task would leave
  // the task page blank without telling the user anything.
  getTaskById({ taskId }: TaskIdTextArgs): Promise<ApiResult<OneTaskModel>> {
    return this.call(
      () => ApiService.get(`/task/${pathSegment(taskId)}`),
      (body) => OneTaskModel.fromJson(body),
      'OneTaskModel',
    );
  }

  taskSummary({ taskId }: TaskIdArgs): Promise<ApiResult<OneTaskByIdModel>> {
    return this.call(
      () => ApiService.get(`/task/${pathSegment(taskId)}/summary`),
      (body) => OneTaskByIdModel.fromJson(body),
      'OneTaskByIdModel',
    );
  }

  // ---- Task writes ----------------------------------------------------------------------------------

  taskCreate({ model }: TaskCreateArgs): Promise<ApiResult<TaskResponseModel>> {
    return this.call(() => ApiService.post('/task', model.toJson()), readCreatedTask, 'TaskResponseModel');
  }

  taskUpdate({ model, taskId }: TaskWriteArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.put(`/task/${pathSegment(taskId)}`, model.toJson()), untyped);
  }

  taskDelete({ taskId }: TaskIdArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.delete(`/task/${pathSegment(taskId)}`), untyped);
  }

  taskResponsibleUpdate({ responsibles, taskId }: TaskResponsiblesArgs): Promise<ApiResult<unknown>> {
    return this.call(
      () => ApiService.put(`/task/${pathSegment(taskId)}/responsible/update`, responsibles.toJson()),
      untyped,
    );
  }

  taskAttachment({ files, taskId }: TaskAttachmentArgs): Promise<ApiResult<unknown>> {
    return this.call(async () => {
      // Every part is built before anything is sent.
      const form = multipartForm(
        {},
        'files',
        typed(files, (file) => partType(file.path)),
      );
      return ApiService.post(`/task/${pathSegment(taskId)}/attachments`, form);
    }, untyped);
  }

  taskAttachmentDelete({ file, taskId }: TaskAttachmentDeleteArgs): Promise<ApiResult<unknown>> {
    return this.call(
      () => ApiService.delete(`/task/${pathSegment(taskId)}/attachments?files=${queryValue(file)}`),
      untyped,
    );
  }

  changeTaskStatus({ instanceId, status, taskId }: ChangeTaskStatusArgs): Promise<ApiResult<unknown>> {
    return this.call(
      () =>
        ApiService.put(`/task/${pathSegment(taskId)}/instance/${pathSegment(instanceId)}/status`, { status }),
      untyped,
    );
  }

  // ---- Instance comments ----------------------------------------------------------------------------

  getCommentTask({
    taskId,
    instanceId,
    page = 1,
    size = 50,
  }: GetCommentTaskArgs): Promise<ApiResult<TaskCommentModel>> {
    return this.call(
      () =>
        ApiService.get(`/task/${pathSegment(taskId)}/instance/${pathSegment(instanceId)}/comment`, {
          params: { page, size },
        }),
      (body) => TaskCommentModel.fromJson(body),
      'TaskCommentModel',
    );
  }

  commentTask({ text, taskId, instanceId, files }: CommentTaskArgs): Promise<ApiResult<unknown>> {
    return this.call(async () => {
      const form = multipartForm(
        { text: text ?? '' },
        'attachments',
        typed(files ?? [], () => commentPictureType),
      );
      return ApiService.post(
        `/task/${pathSegment(taskId)}/instance/${pathSegment(instanceId)}/comment`,
        form,
      );
    }, untyped);
  }

  // ---- Projects, teams and saved employees ----------------------------------------------------------

  projects({ page, search, size }: PageArgs): Promise<ApiResult<ProjectsModels>> {
    return this.call(
      () => ApiService.get('/project', { params: { page, size, search } }),
      (body) => ProjectsModels.fromJson(body),
      'ProjectsModels',
    );
  }

  createProject({ model }: CreateProjectArgs): Promise<ApiResult<CreateTaskResponseModel>> {
    return this.call(
      () => ApiService.post('/project', model.toJson()),
      (body) => CreateTaskResponseModel.fromJson(body),
      'CreateTaskResponseModel',
    );
  }

  projectUpdate({ model, projectId }: ProjectUpdateArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.put(`/project/${pathSegment(projectId)}`, model.toJson()), untyped);
  }

  projectDelete({ projectId }: ProjectDeleteArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.delete(`/project/${pathSegment(projectId)}`), untyped);
  }

  teamGet({ page, search, size }: PageArgs): Promise<ApiResult<TeamsModel>> {
    return this.call(
      () => ApiService.get('/team', { params: { page, size, search } }),
      (body) => TeamsModel.fromJson(body),
      'TeamsModel',
    );
  }

  teamCreate({ model }: TeamCreateArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.post('/team', model.toJson()), untyped);
  }

  teamUpdate({ model, teamId }: TeamUpdateArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.put(`/team/${pathSegment(teamId)}`, model.toJson()), untyped);
  }

  userSaved({ page, search, size }: PageArgs): Promise<ApiResult<UserSavedModel>> {
    return this.call(
      () => ApiService.get('/user/saved', { params: { search, page, size } }),
      (body) => UserSavedModel.fromJson(body),
      'UserSavedModel',
    );
  }

  getMyUsers({ add, remove }: GetMyUsersArgs): Promise<ApiResult<unknown>> {
    return this.call(() => ApiService.put('/user/saved', { add, remove }), untyped);
  }

  // ---- Task notifications ---------------------------------------------------------------------------

  notifications({
    isRead = false,
    page,
    search = '',
    size = 10,
  }: NotificationsArgs): Promise<ApiResult<NotificationModel>> {
    return this.call(
      () =>
        ApiService.get('/notification', { params: { search, page, size, type: 'task', is_read: isRead } }),
      (body) => NotificationModel.fromJson(body),
      'NotificationModel',
    );
  }

  notificationById({ notificationId }: NotificationByIdArgs): Promise<ApiResult<NotificationItems>> {
    return this.call(
      () => ApiService.get(`/notification/${pathSegment(notificationId)}`),
      (body) => NotificationItems.fromJson(body),
      'NotificationItems',
    );
  }

  notificationCount(): Promise<ApiResult<NotificationCount>> {
    return this.call(
      () => ApiService.get('/notification/notification-count', { params: { type: 'task' } }),
      (body) => NotificationCount.fromJson(body),
      'NotificationCount',
    );
  }

  notificationStatuses({ isAll, notificationIds }: NotificationStatusesArgs): Promise<ApiResult<unknown>> {
    return this.call(
      () =>
        ApiService.put(`/notification/statuses?notification_ids=${queryValue(notificationIds)}`, {
          type: 'task',
          notification_ids: notificationIds,
          is_all: isAll,
        }),
      untyped,
    );
  }

  // ---- Task statistics ------------------------------------------------------------------------------

  taskStatisticsActivity({
    month,
    year,
    incoming,
    priority,
    all,
  }: TaskStatisticsActivityArgs): Promise<ApiResult<TaskStatisticsActivityModel[]>> {
    return this.call(
      () => ApiService.get('/task-statistics/activity', { params: { month, year, incoming, priority, all } }),
      (body) => readStatisticsList(body, (json) => TaskStatisticsActivityModel.fromJson(json)),
    );
  }

  taskStatisticsProjects({ month, year }: MonthArgs): Promise<ApiResult<TaskStatisticsModel[]>> {
    return this.call(
      () => ApiService.get('/task-statistics/projects', { params: { limit: statisticsLimit, month, year } }),
      (body) => readStatisticsList(body, (json) => TaskStatisticsModel.fromJson(json)),
    );
  }

  taskStatisticsTeam({ month, year }: MonthArgs): Promise<ApiResult<ActiveAndPassiveTeamModel[]>> {
    return this.call(
      () => ApiService.get('/task-statistics/teams', { params: { limit: statisticsLimit, month, year } }),
      (body) => readStatisticsList(body, (json) => ActiveAndPassiveTeamModel.fromJson(json)),
    );
  }

  taskStatisticsUser({
    limit,
    month,
    year,
    passive,
  }: TaskStatisticsUserArgs): Promise<ApiResult<ActiveAndPassiveUsersModel[]>> {
    return this.call(
      () => ApiService.get('/task-statistics/user', { params: { limit, month, year, passive } }),
      (body) => readStatisticsList(body, (json) => ActiveAndPassiveUsersModel.fromJson(json)),
    );
  }
}
