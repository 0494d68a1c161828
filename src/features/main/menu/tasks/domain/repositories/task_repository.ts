// The task feature's access to the API. Every operation takes one object of named arguments, so callers
// never depend on an argument order, and answers with an `ApiResult`: it never throws and shows nothing. A
// failure carries the text of its error bar, which the state holder or page that made the call presents.
import type { ApiResult } from '@/core/handlers/api_result';
import type { UploadFile } from '@/core/services/networks/multipart';
import type { DashboardTasksModel } from '../../data/models/dashboard_tasks_model';
import type {
  NotificationCount,
  NotificationItems,
  NotificationModel,
} from '../../data/models/notification_model';
import type { OneTaskByIdModel } from '../../data/models/one_task_by_id_model';
import type { OneTaskModel } from '../../data/models/one_task_model';
import type {
  CreateTaskRequestModel,
  CreateTaskResponseModel,
  ProjectsModels,
} from '../../data/models/projects_models';
import type { TaskCommentModel } from '../../data/models/task_comment_model';
import type { TaskHistoryModel } from '../../data/models/task_history_model';
import type { Responsibles, TaskRequestModel, TaskResponseModel } from '../../data/models/task_request_model';
import type {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
  TaskStatisticsActivityModel,
  TaskStatisticsModel,
} from '../../data/models/task_statistics_models';
import type { TeamCreateModel, TeamsModel } from '../../data/models/teams_model';
import type { UserSavedModel } from '../../data/models/user_saved_model';
import { namedGlobal } from '@/core/di/locator';

/** One page of a searchable list (projects, teams, saved employees). */
export interface PageArgs {
  readonly page: number;
  readonly search: string;
  readonly size: number;
}

export interface TaskDashboardArgs extends PageArgs {
  /** True for the tasks given to the user, false for those the user gave. */
  readonly inbound: boolean;
  /** One status or several joined by commas ("pending,in_progress"); "" for all. */
  readonly status: string;
}

export interface TaskHistoryArgs extends PageArgs {
  readonly status?: string;
}

export interface TaskIdTextArgs {
  /** The task id as the caller formatted it (decimal). */
  readonly taskId: string;
}

export interface TaskIdArgs {
  readonly taskId: number;
}

export interface TaskCreateArgs {
  readonly model: TaskRequestModel;
}

export interface TaskWriteArgs extends TaskCreateArgs, TaskIdArgs {}

export interface TaskResponsiblesArgs extends TaskIdArgs {
  readonly responsibles: Responsibles;
}

export interface TaskAttachmentArgs extends TaskIdArgs {
  /** Uploaded in this order, each under its path's last segment. */
  readonly files: readonly UploadFile[];
}

export interface TaskAttachmentDeleteArgs extends TaskIdArgs {
  /** The attachment's id in decimal. */
  readonly file: string;
}

export interface ChangeTaskStatusArgs extends TaskIdTextArgs {
  readonly instanceId: string;
  /** "pending", "in_progress", "done" or "rejected". */
  readonly status: string;
}

export interface GetCommentTaskArgs extends TaskIdTextArgs {
  readonly instanceId: string;
  /** 1 when absent. */
  readonly page?: number;
  /** 50 when absent. */
  readonly size?: number;
}

export interface CommentTaskArgs extends TaskIdTextArgs {
  readonly instanceId: number;
  readonly text?: string | null;
  /** The comment's pictures; absent for none. */
  readonly files?: readonly UploadFile[] | null;
}

export interface CreateProjectArgs {
  readonly model: CreateTaskRequestModel;
}

export interface ProjectUpdateArgs extends CreateProjectArgs {
  readonly projectId: number;
}

export interface ProjectDeleteArgs {
  readonly projectId: number;
}

export interface TeamCreateArgs {
  readonly model: TeamCreateModel;
}

export interface TeamUpdateArgs extends TeamCreateArgs {
  readonly teamId: number;
}

export interface GetMyUsersArgs {
  readonly add: readonly number[];
  readonly remove: readonly number[];
}

export interface NotificationsArgs {
  readonly page: number;
  /** False when absent. */
  readonly isRead?: boolean;
  /** "" when absent. */
  readonly search?: string;
  /** 10 when absent. */
  readonly size?: number;
}

export interface NotificationByIdArgs {
  readonly notificationId: number;
}

export interface NotificationStatusesArgs {
  readonly isAll: boolean;
  /** Decimal ids joined by "," without spaces. */
  readonly notificationIds: string;
}

export interface MonthArgs {
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
}

export interface TaskStatisticsActivityArgs extends MonthArgs {
  readonly incoming: boolean;
  readonly priority: boolean;
  readonly all: boolean;
}

export interface TaskStatisticsUserArgs extends MonthArgs {
  readonly limit: number;
  readonly passive: boolean;
}

export abstract class TaskRepository {
  // Task reads.
  abstract taskDashboard(args: TaskDashboardArgs): Promise<ApiResult<DashboardTasksModel>>;
  abstract taskHistory(args: TaskHistoryArgs): Promise<ApiResult<TaskHistoryModel>>;
  abstract getTaskById(args: TaskIdTextArgs): Promise<ApiResult<OneTaskModel>>;
  abstract taskSummary(args: TaskIdArgs): Promise<ApiResult<OneTaskByIdModel>>;

  // Task writes; the untyped results are the decoded answers, which no caller reads.
  abstract taskCreate(args: TaskCreateArgs): Promise<ApiResult<TaskResponseModel>>;
  abstract taskUpdate(args: TaskWriteArgs): Promise<ApiResult<unknown>>;
  abstract taskDelete(args: TaskIdArgs): Promise<ApiResult<unknown>>;
  abstract taskResponsibleUpdate(args: TaskResponsiblesArgs): Promise<ApiResult<unknown>>;
  abstract taskAttachment(args: TaskAttachmentArgs): Promise<ApiResult<unknown>>;
  abstract taskAttachmentDelete(args: TaskAttachmentDeleteArgs): Promise<ApiResult<unknown>>;
  abstract changeTaskStatus(args: ChangeTaskStatusArgs): Promise<ApiResult<unknown>>;

  // Instance comments.
  abstract getCommentTask(args: GetCommentTaskArgs): Promise<ApiResult<TaskCommentModel>>;
  abstract commentTask(args: CommentTaskArgs): Promise<ApiResult<unknown>>;

  // Projects, teams and saved employees.
  abstract projects(args: PageArgs): Promise<ApiResult<ProjectsModels>>;
  abstract createProject(args: CreateProjectArgs): Promise<ApiResult<CreateTaskResponseModel>>;
  abstract projectUpdate(args: ProjectUpdateArgs): Promise<ApiResult<unknown>>;
  abstract projectDelete(args: ProjectDeleteArgs): Promise<ApiResult<unknown>>;
  abstract teamGet(args: PageArgs): Promise<ApiResult<TeamsModel>>;
  abstract teamCreate(args: TeamCreateArgs): Promise<ApiResult<unknown>>;
  abstract teamUpdate(args: TeamUpdateArgs): Promise<ApiResult<unknown>>;
  abstract userSaved(args: PageArgs): Promise<ApiResult<UserSavedModel>>;
  abstract getMyUsers(args: GetMyUsersArgs): Promise<ApiResult<unknown>>;

  // Task notifications.
  abstract notifications(args: NotificationsArgs): Promise<ApiResult<NotificationModel>>;
  abstract notificationById(args: NotificationByIdArgs): Promise<ApiResult<NotificationItems>>;
  abstract notificationCount(): Promise<ApiResult<NotificationCount>>;
  abstract notificationStatuses(args: NotificationStatusesArgs): Promise<ApiResult<unknown>>;

  // Task statistics; each answer is a bare JSON array.
  abstract taskStatisticsActivity(
    args: TaskStatisticsActivityArgs,
  ): Promise<ApiResult<TaskStatisticsActivityModel[]>>;
  abstract taskStatisticsProjects(args: MonthArgs): Promise<ApiResult<TaskStatisticsModel[]>>;
  abstract taskStatisticsTeam(args: MonthArgs): Promise<ApiResult<ActiveAndPassiveTeamModel[]>>;
  abstract taskStatisticsUser(args: TaskStatisticsUserArgs): Promise<ApiResult<ActiveAndPassiveUsersModel[]>>;
}

/** The session's shared TaskRepository, looked up in the locator on every read. */
export const taskRepository = namedGlobal(TaskRepository);
