// One page of the task archive. Unlike the other task records, an archived task keeps its texts and its
// priority unset when the answer leaves them out; the screens show an unset text as empty.
import type { PagedListFields } from '@/core/models/paged_list_model';
import {
  asObject,
  type Json,
  readList,
  readOptInt,
  readOptObject,
  readOptString,
  readString,
} from '@/core/models/json';
import { Creator, Responsible } from './task_common_models';
import { readListNullAsEmpty, readPageCounts, TaskPage } from './task_json';

export interface TeamsModelIdNameFields {
  name?: string;
}

/** A team named in an archived task. */
export class TeamsModelIdName {
  readonly name: string;

  constructor(fields: TeamsModelIdNameFields = {}) {
    this.name = fields.name ?? '';
  }

  static fromJson(value: unknown): TeamsModelIdName {
    return new TeamsModelIdName({ name: readString(asObject(value), 'name') });
  }

  toJson(): Json {
    return { name: this.name };
  }
}

export interface TaskHistoryModelItemsFields {
  name?: string;
  status?: string;
  priority?: number;
  dueTime?: string;
  startTime?: string;
  responsibles?: readonly Responsible[];
  teams?: readonly TeamsModelIdName[];
  creator?: Creator;
}

/** One archived task. */
export class TaskHistoryModelItems {
  readonly name: string | undefined;
  readonly status: string | undefined;
  /** 0 low, 1 middle, 2 high. */
  readonly priority: number | undefined;
  readonly dueTime: string | undefined;
  readonly startTime: string | undefined;
  readonly responsibles: readonly Responsible[];
  readonly teams: readonly TeamsModelIdName[];
  /** Unset when the answer names no author. */
  readonly creator: Creator | undefined;

  constructor(fields: TaskHistoryModelItemsFields = {}) {
    this.name = fields.name;
    this.status = fields.status;
    this.priority = fields.priority;
    this.dueTime = fields.dueTime;
    this.startTime = fields.startTime;
    this.responsibles = fields.responsibles ?? [];
    this.teams = fields.teams ?? [];
    this.creator = fields.creator;
  }

  static fromJson(value: unknown): TaskHistoryModelItems {
    const json = asObject(value);
    return new TaskHistoryModelItems({
      name: readOptString(json, 'name'),
      status: readOptString(json, 'status'),
      priority: readOptInt(json, 'priority'),
      dueTime: readOptString(json, 'due_time'),
      startTime: readOptString(json, 'start_time'),
      responsibles: readListNullAsEmpty(json, 'responsibles', Responsible.fromJson),
      teams: readListNullAsEmpty(json, 'teams', TeamsModelIdName.fromJson),
      creator: readOptObject(json, 'creator', Creator.fromJson),
    });
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      status: this.status ?? null,
      priority: this.priority ?? null,
      due_time: this.dueTime ?? null,
      start_time: this.startTime ?? null,
      responsibles: this.responsibles.map((r) => r.toJson()),
      teams: this.teams.map((t) => t.toJson()),
      creator: this.creator?.toJson() ?? null,
    };
  }
}

/** One page of GET "/task/history". Every element of "items" must be an object: a null one breaks the answer. */
export class TaskHistoryModel extends TaskPage<TaskHistoryModelItems> {
  constructor(fields: Partial<PagedListFields<TaskHistoryModelItems>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): TaskHistoryModel {
    const json = asObject(value);
    return new TaskHistoryModel({
      items: readList(json, 'items', TaskHistoryModelItems.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}
