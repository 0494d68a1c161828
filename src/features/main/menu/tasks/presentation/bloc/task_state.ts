// The state of the task state holder: the latest answer of every task read, the loading flag that all reads
// share and the error text of the last failure.
import { type FieldsOf, optional, optionalFrozenList, state, untold, value } from '@/core/bloc/state';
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

/** Models compare by identity, lists element by element, the flag and the text by value. */
export class TaskState extends state('TaskState', {
  projectsModels: optional<ProjectsModels>(),
  userSavedModel: optional<UserSavedModel>(),
  dashboardTasksModel: optional<DashboardTasksModel>(),
  teamsModel: optional<TeamsModel>(),
  taskHistoryModel: optional<TaskHistoryModel>(),
  oneTaskModel: optional<OneTaskModel>(),
  taskCommentModel: optional<TaskCommentModel>(),
  taskStatistics: optionalFrozenList<TaskStatisticsModel>(),
  activeAndPassiveUsersModel: optionalFrozenList<ActiveAndPassiveUsersModel>(),
  passiwUsers: optionalFrozenList<ActiveAndPassiveUsersModel>(),
  activeAndPassiveTeamModel: optionalFrozenList<ActiveAndPassiveTeamModel>(),
  /** Never set: nothing fetches it. */
  taskStatusModel: optional<unknown>(),
  taskStatisticsActivityModel: optionalFrozenList<TaskStatisticsActivityModel>(),
  notificationModel: optional<NotificationModel>(),
  oneTaskByIdModel: optional<OneTaskByIdModel>(),
  notificationItems: optional<NotificationItems>(),
  /** Never set: the bell of the tasks section asks the repository itself. */
  notificationCount: optional<NotificationCount>(),
  /** One flag for all reads: true from a read's start until its answer (any read's) arrives. */
  isLoadingProjects: value(false),
  /** "" until a read fails, then `taskErrorText` for good. */
  projectsErrorState: value(''),
  // Which month each statistics answer is of (those in `activeAndPassiveTeamModel`,
  // `activeAndPassiveUsersModel`, `passiwUsers`): kept beside the answers, and not part of the text form.
  teamStatisticsPeriod: untold(optional<StatisticsPeriod>()),
  activeUsersPeriod: untold(optional<StatisticsPeriod>()),
  passiveUsersPeriod: untold(optional<StatisticsPeriod>()),
  /** The task form's save, once one has started; not part of the text form. */
  taskSave: untold(optional<TaskSaveProgress>()),
  /** The stored file the form deleted last; not part of the text form. */
  deletedAttachment: untold(optional<Attachments>()),
}) {}

export type TaskStateFields = Partial<FieldsOf<typeof TaskState>>;
