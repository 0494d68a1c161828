// The events of the task state holder. Some values an event carries are not used: the handler sends its own
// fixed value in their place (see `TaskBloc`).
import type { LocalFile } from '@/core/services/files/file_service';
import type { Attachments } from '../../data/models/one_task_by_id_model';
import type { Responsibles, TaskRequestModel } from '../../data/models/task_request_model';

export abstract class TaskEvent {}

/** One page of a searchable list. */
export interface TaskPageEventFields {
  readonly search: string;
  readonly page: number;
  readonly size: number;
}

/** A month of the statistics: the year and the month (1 to 12). */
export interface TaskMonthEventFields {
  readonly year: number;
  readonly month: number;
}

abstract class TaskPageEvent extends TaskEvent {
  readonly search: string;
  readonly page: number;
  readonly size: number;

  constructor(fields: TaskPageEventFields) {
    super();
    this.search = fields.search;
    this.page = fields.page;
    this.size = fields.size;
  }
}

abstract class TaskMonthEvent extends TaskEvent {
  readonly year: number;
  readonly month: number;

  constructor(fields: TaskMonthEventFields) {
    super();
    this.year = fields.year;
    this.month = fields.month;
  }
}

/** The first page of projects, 20 of them; the event's page and size are not used. */
export class ProjectsFetchEvent extends TaskPageEvent {}

/** A page of the signed-in employee's saved employees, with the event's page and size. */
export class UserSavedFetchEvent extends TaskPageEvent {}

export interface DashboardTaskFetchEventFields extends TaskPageEventFields {
  /** One status, several joined by commas, or "" for all. */
  readonly status: string;
  readonly extraText1?: string;
  readonly extraText2?: string;
  /** True for the tasks given to the user, false for those the user gave. */
  readonly inbound: boolean;
}

/** The first page of the incoming or outgoing tasks; the event's page and the two extra texts are not used. */
export class DashboardTaskFetchEvent extends TaskEvent {
  readonly search: string;
  readonly status: string;
  readonly extraText1: string;
  readonly extraText2: string;
  readonly inbound: boolean;
  readonly page: number;
  readonly size: number;

  constructor(fields: DashboardTaskFetchEventFields) {
    super();
    this.search = fields.search;
    this.status = fields.status;
    this.extraText1 = fields.extraText1 ?? '';
    this.extraText2 = fields.extraText2 ?? '';
    this.inbound = fields.inbound;
    this.page = fields.page;
    this.size = fields.size;
  }
}

export interface DashboardTaskHistoryFetchEventFields extends TaskPageEventFields {
  readonly extraText1?: string;
  readonly extraText2?: string;
  readonly extraText3?: string;
}

/** The first 20 archived tasks; only the search text of the event is used. */
export class DashboardTaskHistoryFetchEvent extends TaskEvent {
  readonly search: string;
  readonly extraText1: string;
  readonly extraText2: string;
  readonly extraText3: string;
  readonly page: number;
  readonly size: number;

  constructor(fields: DashboardTaskHistoryFetchEventFields) {
    super();
    this.search = fields.search;
    this.extraText1 = fields.extraText1 ?? '';
    this.extraText2 = fields.extraText2 ?? '';
    this.extraText3 = fields.extraText3 ?? '';
    this.page = fields.page;
    this.size = fields.size;
  }
}

/** The first page of teams, with the event's size. */
export class TeamsFetchEvent extends TaskPageEvent {}

/** One task with its instances. */
export class OneTaskFetchEvent extends TaskEvent {
  /** The task id in decimal. */
  readonly taskId: string;

  constructor(fields: { readonly taskId: string }) {
    super();
    this.taskId = fields.taskId;
  }
}

export interface TaskCommentFetchEventFields {
  /** Decimal. */
  readonly taskId: string;
  /** Decimal. */
  readonly instanceId: string;
  readonly page: number;
  readonly size: number;
}

/** The first 50 comments of an instance; the event's page and size are not used. */
export class TaskCommentFetchEvent extends TaskEvent {
  readonly taskId: string;
  readonly instanceId: string;
  readonly page: number;
  readonly size: number;

  constructor(fields: TaskCommentFetchEventFields) {
    super();
    this.taskId = fields.taskId;
    this.instanceId = fields.instanceId;
    this.page = fields.page;
    this.size = fields.size;
  }
}

/** The task count per project in a month. */
export class TaskStatisticFetchEvent extends TaskMonthEvent {}

export interface TaskUserStatisticEventFields extends TaskMonthEventFields {
  readonly limit: number;
  readonly passive: boolean;
}

abstract class TaskUserStatisticEvent extends TaskMonthEvent {
  readonly limit: number;
  readonly passive: boolean;

  constructor(fields: TaskUserStatisticEventFields) {
    super(fields);
    this.limit = fields.limit;
    this.passive = fields.passive;
  }
}

/** The 7 most active users of a month; the event's limit and flag are not used. */
export class TaskActiveUserFetchEvent extends TaskUserStatisticEvent {}

/** The 4 most passive users of a month; the event's limit and flag are not used. */
export class TaskPassivUserFetchEvent extends TaskUserStatisticEvent {}

/** The completed tasks per team in a month. */
export class TaskStatisticTeamFetchEvent extends TaskMonthEvent {}

/** Declared for completeness; nothing sends it and it fetches nothing. */
export class TaskStatusModelFetchEvent extends TaskEvent {}

export interface TaskStatisticsActivityModelFetchEventFields extends TaskMonthEventFields {
  readonly incoming: boolean;
  readonly priority: boolean;
  readonly all: boolean;
}

/** The activity counts of the incoming tasks in a month; the event's three flags are not used. */
export class TaskStatisticsActivityModelFetchEvent extends TaskMonthEvent {
  readonly incoming: boolean;
  readonly priority: boolean;
  readonly all: boolean;

  constructor(fields: TaskStatisticsActivityModelFetchEventFields) {
    super(fields);
    this.incoming = fields.incoming;
    this.priority = fields.priority;
    this.all = fields.all;
  }
}

/** The summary of a task, for the task form. */
export class OneTaskSummaryFetchEvent extends TaskEvent {
  readonly taskId: number;

  constructor(fields: { readonly taskId: number }) {
    super();
    this.taskId = fields.taskId;
  }
}

export interface NotificationsFetchEventFields {
  readonly isRead: boolean;
  readonly search: string;
  readonly extraText?: string;
  readonly page: number;
  readonly size: number;
}

/**
 * A page of the unread task notifications, ten at a time: only the event's page is used (its flag, texts and
 * size are not).
 */
export class NotificationsFetchEvent extends TaskEvent {
  readonly isRead: boolean;
  readonly search: string;
  readonly extraText: string;
  readonly page: number;
  readonly size: number;

  constructor(fields: NotificationsFetchEventFields) {
    super();
    this.isRead = fields.isRead;
    this.search = fields.search;
    this.extraText = fields.extraText ?? '';
    this.page = fields.page;
    this.size = fields.size;
  }
}

/** One task notification. */
export class NotificationByIdFetchEvent extends TaskEvent {
  readonly notificationId: number;

  constructor(fields: { readonly notificationId: number }) {
    super();
    this.notificationId = fields.notificationId;
  }
}

/** Declared for completeness; nothing sends it and it fetches nothing (the bell asks the repository itself). */
export class NotificationCountEvent extends TaskEvent {}

/** What the task form saves. */
export interface TaskSave {
  /** The edited task's id; absent to create a task. */
  readonly taskId?: number;
  readonly request: TaskRequestModel;
  /** Sent again after an update, so that an edit keeps or changes who the task is given to. */
  readonly responsibles: Responsibles;
  /** The picked files, uploaded to the saved task once the create or update has succeeded. */
  readonly files: readonly Pick<LocalFile, 'toUploadFile'>[];
}

/**
 * The task form's confirm: creates or updates the task, then (on an edit) updates its responsibles and
 * uploads the picked files to it. The state's `taskSave` follows it.
 */
export class TaskSaveEvent extends TaskEvent {
  constructor(readonly save: TaskSave) {
    super();
  }
}

/** A stored file of the task open in the form. */
export interface StoredTaskFile {
  readonly taskId: number;
  readonly file: Attachments;
}

/**
 * Deletes a stored file of the task open in the form. A delete of a file whose delete is still on its way
 * sends nothing; the state's `deletedAttachment` is the file once the server has deleted it.
 */
export class TaskAttachmentDeleteEvent extends TaskEvent {
  constructor(readonly stored: StoredTaskFile) {
    super();
  }
}
