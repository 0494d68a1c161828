// The state of the task state holder: the latest answer of every task read, the loading flag that all reads
// share and the error text of the last failure.
import { textOf } from '@/core/handlers/api_result';
import type { DashboardTasksModel } from '../../data/models/dashboard_tasks_model';
import type {
  NotificationCount,
  NotificationItems,
  NotificationModel,
} from '../../data/models/notification_model';
import type { Attachments, OneTaskByIdModel } from '../../data/models/one_task_by_id_model';
import type { OneTaskModel } from '../../data/models/one_task_model';
import type { ProjectsModels } from '../../data/models/projects_models';
import type { TaskCommentModel } from '../../data/models/task_comment_model';
import type { TaskHistoryModel } from '../../data/models/task_history_model';
import type {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
  TaskStatisticsActivityModel,
  TaskStatisticsModel,
} from '../../data/models/task_statistics_models';
import type { TeamsModel } from '../../data/models/teams_model';
import type { UserSavedModel } from '../../data/models/user_saved_model';
import type { TaskSaveProgress } from './task_save';

/** The text a failed read leaves in the state (no screen shows it: the repository's snack bar has told the user). */
export const taskErrorText = "Sizda nimadir muammo bo'ldi";

/** The month a statistics answer is of. */
export interface StatisticsPeriod {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export interface TaskStateFields {
  projectsModels?: ProjectsModels;
  userSavedModel?: UserSavedModel;
  dashboardTasksModel?: DashboardTasksModel;
  teamsModel?: TeamsModel;
  taskHistoryModel?: TaskHistoryModel;
  oneTaskModel?: OneTaskModel;
  taskCommentModel?: TaskCommentModel;
  taskStatistics?: readonly TaskStatisticsModel[];
  activeAndPassiveUsersModel?: readonly ActiveAndPassiveUsersModel[];
  passiwUsers?: readonly ActiveAndPassiveUsersModel[];
  activeAndPassiveTeamModel?: readonly ActiveAndPassiveTeamModel[];
  /** Never set: nothing fetches it. */
  taskStatusModel?: unknown;
  taskStatisticsActivityModel?: readonly TaskStatisticsActivityModel[];
  notificationModel?: NotificationModel;
  oneTaskByIdModel?: OneTaskByIdModel;
  notificationItems?: NotificationItems;
  /** Never set: the bell of the tasks section asks the repository itself. */
  notificationCount?: NotificationCount;
  isLoadingProjects?: boolean;
  projectsErrorState?: string;
  /** The months of the answers in `activeAndPassiveTeamModel`, `activeAndPassiveUsersModel`, `passiwUsers`. */
  teamStatisticsPeriod?: StatisticsPeriod;
  activeUsersPeriod?: StatisticsPeriod;
  passiveUsersPeriod?: StatisticsPeriod;
  /** The task form's save, once one has started. */
  taskSave?: TaskSaveProgress;
  /** The stored file the form deleted last. */
  deletedAttachment?: Attachments;
}

const fieldNames = [
  'projectsModels',
  'userSavedModel',
  'dashboardTasksModel',
  'teamsModel',
  'taskHistoryModel',
  'oneTaskModel',
  'taskCommentModel',
  'taskStatistics',
  'activeAndPassiveUsersModel',
  'passiwUsers',
  'activeAndPassiveTeamModel',
  'taskStatusModel',
  'taskStatisticsActivityModel',
  'notificationModel',
  'oneTaskByIdModel',
  'notificationItems',
  'notificationCount',
  'isLoadingProjects',
  'projectsErrorState',
] as const satisfies readonly (keyof TaskStateFields)[];

// Which month each statistics answer is of, and the form's save and delete; not part of the text form.
const periodFieldNames = [
  'teamStatisticsPeriod',
  'activeUsersPeriod',
  'passiveUsersPeriod',
  'taskSave',
  'deletedAttachment',
] as const satisfies readonly (keyof TaskStateFields)[];

const allFieldNames = [...fieldNames, ...periodFieldNames];

/** A read-only view of a list; a list that is one already is kept as it is. */
function view<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  if (list === undefined || Object.isFrozen(list)) return list;
  return Object.freeze([...list]);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => element === b[i]);
  }
  return a === b;
}

export class TaskState {
  readonly projectsModels: ProjectsModels | undefined;
  readonly userSavedModel: UserSavedModel | undefined;
  readonly dashboardTasksModel: DashboardTasksModel | undefined;
  readonly teamsModel: TeamsModel | undefined;
  readonly taskHistoryModel: TaskHistoryModel | undefined;
  readonly oneTaskModel: OneTaskModel | undefined;
  readonly taskCommentModel: TaskCommentModel | undefined;
  readonly taskStatistics: readonly TaskStatisticsModel[] | undefined;
  readonly activeAndPassiveUsersModel: readonly ActiveAndPassiveUsersModel[] | undefined;
  readonly passiwUsers: readonly ActiveAndPassiveUsersModel[] | undefined;
  readonly activeAndPassiveTeamModel: readonly ActiveAndPassiveTeamModel[] | undefined;
  readonly taskStatusModel: unknown;
  readonly taskStatisticsActivityModel: readonly TaskStatisticsActivityModel[] | undefined;
  readonly notificationModel: NotificationModel | undefined;
  readonly oneTaskByIdModel: OneTaskByIdModel | undefined;
  readonly notificationItems: NotificationItems | undefined;
  readonly notificationCount: NotificationCount | undefined;
  /** One flag for all reads: true from a read's start until its answer (any read's) arrives. */
  readonly isLoadingProjects: boolean;
  /** "" until a read fails, then `taskErrorText` for good. */
  readonly projectsErrorState: string;
  readonly teamStatisticsPeriod: StatisticsPeriod | undefined;
  readonly activeUsersPeriod: StatisticsPeriod | undefined;
  readonly passiveUsersPeriod: StatisticsPeriod | undefined;
  readonly taskSave: TaskSaveProgress | undefined;
  readonly deletedAttachment: Attachments | undefined;

  /** With no fields: the initial state, every model unset, not loading, no error. */
  constructor(fields: TaskStateFields = {}) {
    this.projectsModels = fields.projectsModels;
    this.userSavedModel = fields.userSavedModel;
    this.dashboardTasksModel = fields.dashboardTasksModel;
    this.teamsModel = fields.teamsModel;
    this.taskHistoryModel = fields.taskHistoryModel;
    this.oneTaskModel = fields.oneTaskModel;
    this.taskCommentModel = fields.taskCommentModel;
    this.taskStatistics = view(fields.taskStatistics);
    this.activeAndPassiveUsersModel = view(fields.activeAndPassiveUsersModel);
    this.passiwUsers = view(fields.passiwUsers);
    this.activeAndPassiveTeamModel = view(fields.activeAndPassiveTeamModel);
    this.taskStatusModel = fields.taskStatusModel;
    this.taskStatisticsActivityModel = view(fields.taskStatisticsActivityModel);
    this.notificationModel = fields.notificationModel;
    this.oneTaskByIdModel = fields.oneTaskByIdModel;
    this.notificationItems = fields.notificationItems;
    this.notificationCount = fields.notificationCount;
    this.isLoadingProjects = fields.isLoadingProjects ?? false;
    this.projectsErrorState = fields.projectsErrorState ?? '';
    this.teamStatisticsPeriod = fields.teamStatisticsPeriod;
    this.activeUsersPeriod = fields.activeUsersPeriod;
    this.passiveUsersPeriod = fields.passiveUsersPeriod;
    this.taskSave = fields.taskSave;
    this.deletedAttachment = fields.deletedAttachment;
  }

  /** A new state with the fields named replaced (a field named with undefined becomes unset). */
  copyWith(changes: TaskStateFields): TaskState {
    return new TaskState({ ...this.fields(), ...changes });
  }

  /** Field by field: models by identity, lists element by element, the flag and the text by value. */
  equals(other: unknown): boolean {
    return other instanceof TaskState && allFieldNames.every((name) => sameValue(this[name], other[name]));
  }

  toString(): string {
    return `TaskState(${fieldNames.map((name) => `${name}: ${textOf(this[name])}`).join(', ')})`;
  }

  private fields(): TaskStateFields {
    return Object.fromEntries(allFieldNames.map((name) => [name, this[name]])) as TaskStateFields;
  }
}
