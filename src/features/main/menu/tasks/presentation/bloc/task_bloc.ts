// The state holder of the task screens: it runs the task reads and keeps the latest answer of each, and the
// task form's writes. The other writes do not pass through it; the screens call the repository for those.
//
// Every read runs the same steps: raise the shared loading flag, wait for the repository, lower the flag,
// then store the answer in its field, or on a failure show the error bar it carries, leave the field as it
// was and set the error text. Handlers of all events run at once, so every emit copies the
// state current at that moment and overlapping reads keep each other's answers. Of two overlapping reads of
// the same field, the later request decides, whichever answer arrives last.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { presented, settledRead } from '@/core/components/snack_bar/error_presenter';
import { ApiResult } from '@/core/handlers/api_result';
import type { Subscription } from '@/core/services/stream/broadcast_stream';
import type { TaskRepository } from '../../domain/repositories/task_repository';
import {
  DashboardTaskFetchEvent,
  DashboardTaskHistoryFetchEvent,
  NotificationByIdFetchEvent,
  NotificationCountEvent,
  NotificationsFetchEvent,
  OneTaskFetchEvent,
  OneTaskSummaryFetchEvent,
  ProjectsFetchEvent,
  TaskActiveUserFetchEvent,
  TaskAttachmentDeleteEvent,
  TaskCommentFetchEvent,
  type TaskEvent,
  TaskPassivUserFetchEvent,
  TaskSaveEvent,
  TaskStatisticFetchEvent,
  TaskStatisticsActivityModelFetchEvent,
  TaskStatisticTeamFetchEvent,
  TaskStatusModelFetchEvent,
  TeamsFetchEvent,
  UserSavedFetchEvent,
} from './task_event';
import type { TaskSavePhase } from './task_save';
import { taskSaves, type SavedList } from './task_saves';
import { taskErrorText, TaskState, type TaskStateFields } from './task_state';

/** The page every list read asks for, except the saved employees and the notifications. */
const firstPage = 1;
const projectsPageSize = 20;
const historyPageSize = 20;
const commentsPageSize = 50;
const notificationsPageSize = 10;
const activeUsersLimit = 7;
const passiveUsersLimit = 4;

export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  /** The latest read of each list an editor's save changes, asked for again after such a save. */
  private readonly savedListReads = new Map<SavedList, TaskEvent>();
  private readonly saves: Subscription;
  /** The stored files whose delete is on its way: a second tap on one would send the same delete again. */
  private readonly deletingFiles = new Set<number>();

  constructor(private readonly repository: TaskRepository) {
    super(new TaskState());
    const repo = this.repository;
    this.saves = taskSaves.listen((list) => {
      const again = this.savedListReads.get(list);
      if (again !== undefined) void this.add(again);
    });

    this.on(ProjectsFetchEvent, (e, emit) => {
      this.savedListReads.set('projects', e);
      return this.read(
        emit,
        'projectsModels',
        () => repo.projects({ page: firstPage, search: e.search, size: projectsPageSize }),
        (projectsModels) => ({ projectsModels }),
      );
    });
    this.on(UserSavedFetchEvent, (e, emit) =>
      this.read(
        emit,
        'userSavedModel',
        () => repo.userSaved({ page: e.page, search: e.search, size: e.size }),
        (userSavedModel) => ({ userSavedModel }),
      ),
    );
    this.on(DashboardTaskFetchEvent, (e, emit) =>
      this.read(
        emit,
        'dashboardTasksModel',
        () =>
          repo.taskDashboard({
            inbound: e.inbound,
            page: firstPage,
            search: e.search,
            size: e.size,
            status: e.status,
          }),
        (dashboardTasksModel) => ({ dashboardTasksModel }),
      ),
    );
    this.on(DashboardTaskHistoryFetchEvent, (e, emit) =>
      this.read(
        emit,
        'taskHistoryModel',
        () =>
          repo.taskHistory({
            page: firstPage,
            search: e.search,
            size: historyPageSize,
            status: '',
          }),
        (taskHistoryModel) => ({ taskHistoryModel }),
      ),
    );
    this.on(TeamsFetchEvent, (e, emit) => {
      this.savedListReads.set('teams', e);
      return this.read(
        emit,
        'teamsModel',
        () => repo.teamGet({ page: firstPage, search: e.search, size: e.size }),
        (teamsModel) => ({ teamsModel }),
      );
    });
    this.on(OneTaskFetchEvent, (e, emit) =>
      this.read(
        emit,
        'oneTaskModel',
        () => repo.getTaskById({ taskId: e.taskId }),
        (oneTaskModel) => ({ oneTaskModel }),
      ),
    );
    this.on(TaskCommentFetchEvent, (e, emit) =>
      this.read(
        emit,
        'taskCommentModel',
        () =>
          repo.getCommentTask({
            taskId: e.taskId,
            instanceId: e.instanceId,
            page: firstPage,
            size: commentsPageSize,
          }),
        (taskCommentModel) => ({ taskCommentModel }),
      ),
    );
    this.on(TaskStatisticFetchEvent, (e, emit) =>
      this.read(
        emit,
        'taskStatistics',
        () => repo.taskStatisticsProjects({ month: e.month, year: e.year }),
        (taskStatistics) => ({ taskStatistics }),
      ),
    );
    this.on(TaskActiveUserFetchEvent, (e, emit) =>
      this.read(
        emit,
        'activeAndPassiveUsersModel',
        () =>
          repo.taskStatisticsUser({
            limit: activeUsersLimit,
            month: e.month,
            year: e.year,
            passive: false,
          }),
        (activeAndPassiveUsersModel) => ({
          activeAndPassiveUsersModel,
          activeUsersPeriod: { year: e.year, month: e.month },
        }),
      ),
    );
    this.on(TaskPassivUserFetchEvent, (e, emit) =>
      this.read(
        emit,
        'passiwUsers',
        () =>
          repo.taskStatisticsUser({
            limit: passiveUsersLimit,
            month: e.month,
            year: e.year,
            passive: true,
          }),
        (passiwUsers) => ({ passiwUsers, passiveUsersPeriod: { year: e.year, month: e.month } }),
      ),
    );
    this.on(TaskStatisticTeamFetchEvent, (e, emit) =>
      this.read(
        emit,
        'activeAndPassiveTeamModel',
        () => repo.taskStatisticsTeam({ month: e.month, year: e.year }),
        (activeAndPassiveTeamModel) => ({
          activeAndPassiveTeamModel,
          teamStatisticsPeriod: { year: e.year, month: e.month },
        }),
      ),
    );
    // Nothing sends this event and no read exists for it. Raising the loading flag without ever lowering it
    // would leave every screen of this state holder loading for good, so it does nothing.
    this.on(TaskStatusModelFetchEvent, () => undefined);
    this.on(TaskStatisticsActivityModelFetchEvent, (e, emit) =>
      this.read(
        emit,
        'taskStatisticsActivityModel',
        () =>
          repo.taskStatisticsActivity({
            month: e.month,
            year: e.year,
            incoming: true,
            priority: false,
            all: false,
          }),
        (taskStatisticsActivityModel) => ({ taskStatisticsActivityModel }),
      ),
    );
    this.on(OneTaskSummaryFetchEvent, (e, emit) =>
      this.read(
        emit,
        'oneTaskByIdModel',
        () => repo.taskSummary({ taskId: e.taskId }),
        (oneTaskByIdModel) => ({ oneTaskByIdModel }),
      ),
    );
    this.on(NotificationsFetchEvent, (e, emit) =>
      this.read(
        emit,
        'notificationModel',
        () =>
          repo.notifications({
            isRead: false,
            page: e.page,
            search: '',
            size: notificationsPageSize,
          }),
        (notificationModel) => ({ notificationModel }),
      ),
    );
    this.on(NotificationByIdFetchEvent, (e, emit) =>
      this.read(
        emit,
        'notificationItems',
        () => repo.notificationById({ notificationId: e.notificationId }),
        (notificationItems) => ({ notificationItems }),
      ),
    );
    // Like `TaskStatusModelFetchEvent`: never sent; the bell of the tasks section asks the repository itself.
    this.on(NotificationCountEvent, () => undefined);
    this.on(TaskSaveEvent, (e, emit) => this.save(e, emit));
    this.on(TaskAttachmentDeleteEvent, async ({ stored: { taskId, file } }, emit) => {
      if (this.deletingFiles.has(file.id)) return;
      this.deletingFiles.add(file.id);
      const result = await presented(repo.taskAttachmentDelete({ file: String(file.id ?? 0), taskId }));
      this.deletingFiles.delete(file.id);
      if (result.kind === 'success') emit(this.state.copyWith({ deletedAttachment: file }));
    });
  }

  protected override onClose(): void {
    this.saves.cancel();
  }

  /**
   * The form hears of the create's or update's answer as soon as it comes; the responsible update (on an
   * edit) and the upload go on after it, and the save has ended once both have.
   */
  private async save(e: TaskSaveEvent, emit: Emitter<TaskState>): Promise<void> {
    const repo = this.repository;
    const progress = (phase: TaskSavePhase, saved: boolean) =>
      emit(this.state.copyWith({ taskSave: { phase, saved } }));
    progress('saving', false);
    const failed = () => {
      progress('answered', false);
      progress('ended', false);
    };
    const { taskId, request, responsibles, files } = e.save;
    let savedId: number;
    if (taskId === undefined) {
      const created = await presented(repo.taskCreate({ model: request }));
      if (created.kind !== 'success') return failed();
      savedId = created.data.id;
    } else {
      const updated = await presented(repo.taskUpdate({ model: request, taskId }));
      if (updated.kind !== 'success') return failed();
      savedId = taskId;
    }
    progress('answered', true);
    const pending: Promise<unknown>[] = [];
    if (taskId !== undefined) pending.push(presented(repo.taskResponsibleUpdate({ responsibles, taskId })));
    if (files.length > 0) {
      const uploads = Promise.all(files.map((file) => file.toUploadFile()));
      pending.push(uploads.then((f) => presented(repo.taskAttachment({ files: f, taskId: savedId }))));
    }
    await Promise.allSettled(pending);
    progress('ended', true);
  }

  private async read<T>(
    emit: Emitter<TaskState>,
    field: keyof TaskStateFields,
    call: () => Promise<ApiResult<T>>,
    store: (data: T) => TaskStateFields,
  ): Promise<void> {
    // Reads of one field overlap when a search is typed or a screen reopens; the answer of a request that a
    // newer one overtook would overwrite the newer answer, so only the latest request may store.
    const read = this.latest(field);
    emit(this.state.copyWith({ isLoadingProjects: true }));
    const result = await settledRead(call, 'A task read');
    // Any answer lowers the shared flag, a dropped one too: the flag is down once some read has answered.
    emit(this.state.copyWith({ isLoadingProjects: false }));
    if (!read.isCurrent) return;
    result.when({
      success: (data) => emit(this.state.copyWith(store(data))),
      failure: () => emit(this.state.copyWith({ projectsErrorState: taskErrorText })),
    });
  }
}
