// One page of the incoming or outgoing task list, and its task record, which is also the task handle that
// pages pass to the one-task page and to the task form.
import type { PagedListFields } from '@/core/models/paged_list_model';
import { asObject, type Json, readInt, readObject, readString } from '@/core/models/json';
import { Creator, Responsible } from './task_common_models';
import { readListNullAsEmpty, readPageCounts, TaskPage } from './task_json';

export interface TeamsFields {
  name?: string;
}

/** A team a listed task is given to (only its name is kept). */
export class Teams {
  readonly name: string;

  constructor(fields: TeamsFields = {}) {
    this.name = fields.name ?? '';
  }

  static fromJson(value: unknown): Teams {
    return new Teams({ name: readString(asObject(value), 'name') });
  }

  toJson(): Json {
    return { name: this.name };
  }
}

/** A file of a listed task. The lists show no file details, so none of its values is kept. */
export class Attachment {
  static fromJson(value: unknown): Attachment {
    asObject(value);
    return new Attachment();
  }

  toJson(): Json {
    return {};
  }
}

export interface ItemsDashboardFields {
  id?: number;
  name?: string;
  description?: string;
  status?: string;
  priority?: number;
  dueTime?: string;
  startTime?: string;
  responsibles?: readonly Responsible[];
  creator?: Creator;
  teams?: readonly Teams[];
  attachments?: readonly Attachment[];
}

/**
 * One task of the incoming and outgoing lists. Built in code it is the task handle: only the fields named are
 * set (a handle for a new task has none), while a task read from an answer has every field.
 */
export class ItemsDashboard {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** As the server names it: "pending", "in_progress", "done", "rejected". */
  readonly status: string | undefined;
  /** 0 low, 1 middle, 2 high. */
  readonly priority: number | undefined;
  /** ISO 8601, as the server sends it. */
  readonly dueTime: string | undefined;
  readonly startTime: string | undefined;
  readonly responsibles: readonly Responsible[] | undefined;
  readonly creator: Creator | undefined;
  readonly teams: readonly Teams[] | undefined;
  readonly attachments: readonly Attachment[] | undefined;

  constructor(fields: ItemsDashboardFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.status = fields.status;
    this.priority = fields.priority;
    this.dueTime = fields.dueTime;
    this.startTime = fields.startTime;
    this.responsibles = fields.responsibles;
    this.creator = fields.creator;
    this.teams = fields.teams;
    this.attachments = fields.attachments;
  }

  static fromJson(value: unknown): ItemsDashboard {
    const json = asObject(value);
    return new ItemsDashboard({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      status: readString(json, 'status'),
      priority: readInt(json, 'priority'),
      dueTime: readString(json, 'due_time'),
      startTime: readString(json, 'start_time'),
      responsibles: readListNullAsEmpty(json, 'responsibles', Responsible.fromJson),
      creator: readObject(json, 'creator', Creator.fromJson),
      teams: readListNullAsEmpty(json, 'teams', Teams.fromJson),
      attachments: readListNullAsEmpty(json, 'attachments', Attachment.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      priority: this.priority ?? null,
      due_time: this.dueTime ?? null,
      start_time: this.startTime ?? null,
      responsibles: this.responsibles?.map((r) => r.toJson()) ?? null,
      creator: this.creator?.toJson() ?? null,
      teams: this.teams?.map((t) => t.toJson()) ?? null,
      attachments: this.attachments?.map((a) => a.toJson()) ?? null,
    };
  }
}

/** One page of GET "/task". A null element of "items" is a task made of defaults. */
export class DashboardTasksModel extends TaskPage<ItemsDashboard> {
  constructor(fields: Partial<PagedListFields<ItemsDashboard>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): DashboardTasksModel {
    const json = asObject(value);
    return new DashboardTasksModel({
      items: readListNullAsEmpty(json, 'items', ItemsDashboard.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}
