// The body of a task creation or update, who the task is given to, and the answer to a creation. Every key of
// a body is written, in the order the server expects, an unset value as null.
import {
  asObject,
  type Json,
  readBool,
  readInt,
  readObject,
  readOptBool,
  readOptInt,
  readOptObject,
  readOptString,
  readString,
} from '@/core/models/json';
import { DeadlineLeftTime, Responsible } from './task_common_models';
import { readOptIntList, readRawList } from './task_json';

export interface ResponsiblesFields {
  type?: string;
  include?: readonly number[];
  exclude?: readonly number[];
  all?: boolean;
}

/** Who must do a task: the "responsibles" object of a task body, and on its own the responsible update body. */
export class Responsibles {
  /** "user" when single employees were chosen, "team" when teams were. */
  readonly type: string | undefined;
  /** Ids of the chosen users or teams. */
  readonly include: readonly number[] | undefined;
  /** Ids to leave out. */
  readonly exclude: readonly number[] | undefined;
  /** The choice covers all users (or all teams). */
  readonly all: boolean | undefined;

  constructor(fields: ResponsiblesFields = {}) {
    this.type = fields.type;
    this.include = fields.include;
    this.exclude = fields.exclude;
    this.all = fields.all;
  }

  static fromJson(value: unknown): Responsibles {
    const json = asObject(value);
    return new Responsibles({
      type: readOptString(json, 'type'),
      include: readOptIntList(json, 'include'),
      exclude: readOptIntList(json, 'exclude'),
      all: readOptBool(json, 'all'),
    });
  }

  toJson(): Json {
    return {
      type: this.type ?? null,
      include: this.include === undefined ? null : [...this.include],
      exclude: this.exclude === undefined ? null : [...this.exclude],
      all: this.all ?? null,
    };
  }
}

/** Every task hangs under the root task; the server relies on it. */
const rootParentId = 1;

export interface TaskRequestModelFields {
  name?: string;
  description?: string;
  responsibles?: Responsibles;
  parentId?: number;
  priority?: number;
  dueTime?: string | null;
  startTime?: string;
  projectId?: number | null;
}

/** The JSON body of POST "/task" and PUT /task/{id}. */
export class TaskRequestModel {
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly responsibles: Responsibles | undefined;
  /** Kept as given, but the body always carries the root task. */
  readonly parentId: number | undefined;
  /** 0 low, 1 middle, 2 high. */
  readonly priority: number | undefined;
  /** UTC ISO 8601 with milliseconds and "Z", already formatted; null when the form has no valid deadline. */
  readonly dueTime: string | null | undefined;
  /** UTC ISO 8601, already formatted. */
  readonly startTime: string | undefined;
  /** Null for no project. */
  readonly projectId: number | null | undefined;

  constructor(fields: TaskRequestModelFields = {}) {
    this.name = fields.name;
    this.description = fields.description;
    this.responsibles = fields.responsibles;
    this.parentId = fields.parentId;
    this.priority = fields.priority;
    this.dueTime = fields.dueTime;
    this.startTime = fields.startTime;
    this.projectId = fields.projectId;
  }

  static fromJson(value: unknown): TaskRequestModel {
    const json = asObject(value);
    return new TaskRequestModel({
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      responsibles: readOptObject(json, 'responsibles', Responsibles.fromJson),
      parentId: readOptInt(json, 'parent_id'),
      priority: readOptInt(json, 'priority'),
      dueTime: readOptString(json, 'due_time'),
      startTime: readOptString(json, 'start_time'),
      projectId: readOptInt(json, 'project_id'),
    });
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      responsibles: this.responsibles?.toJson() ?? null,
      parent_id: rootParentId,
      priority: this.priority ?? null,
      due_time: this.dueTime ?? null,
      start_time: this.startTime ?? null,
      project_id: this.projectId ?? null,
    };
  }
}

export interface TaskResponseModelFields {
  id?: number;
  name?: string;
  description?: string;
  instances?: readonly unknown[];
  creator?: Responsible;
  parentId?: number;
  status?: string;
  priority?: number;
  dueTime?: string;
  startTime?: string;
  projectId?: number;
  attachments?: readonly unknown[];
  deadlineLeftTime?: DeadlineLeftTime;
  isOverdue?: boolean;
}

/** The value of one field, or its default when the answer's value cannot be read. */
function orDefault<T>(read: () => T, def: T): T {
  try {
    return read();
  } catch {
    return def;
  }
}

/** The created task, as POST "/task" answers. The task form reads only its id. */
export class TaskResponseModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Kept unread. */
  readonly instances: readonly unknown[];
  readonly creator: Responsible;
  readonly parentId: number;
  readonly status: string;
  readonly priority: number;
  readonly dueTime: string;
  readonly startTime: string;
  readonly projectId: number;
  /** Kept unread. */
  readonly attachments: readonly unknown[];
  readonly deadlineLeftTime: DeadlineLeftTime;
  readonly isOverdue: boolean;

  constructor(fields: TaskResponseModelFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.instances = fields.instances ?? [];
    this.creator = fields.creator ?? new Responsible();
    this.parentId = fields.parentId ?? 0;
    this.status = fields.status ?? '';
    this.priority = fields.priority ?? 0;
    this.dueTime = fields.dueTime ?? '';
    this.startTime = fields.startTime ?? '';
    this.projectId = fields.projectId ?? 0;
    this.attachments = fields.attachments ?? [];
    this.deadlineLeftTime = fields.deadlineLeftTime ?? new DeadlineLeftTime();
    this.isOverdue = fields.isOverdue ?? false;
  }

  /** Strict: a value of the wrong type anywhere is a `JsonTypeError`. */
  static fromJson(value: unknown): TaskResponseModel {
    const json = asObject(value);
    return new TaskResponseModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      instances: readRawList(json, 'instances'),
      creator: readObject(json, 'creator', Responsible.fromJson),
      parentId: readInt(json, 'parent_id'),
      status: readString(json, 'status'),
      priority: readInt(json, 'priority'),
      dueTime: readString(json, 'due_time'),
      startTime: readString(json, 'start_time'),
      projectId: readInt(json, 'project_id'),
      attachments: readRawList(json, 'attachments'),
      deadlineLeftTime: readObject(json, 'deadline_left_time', DeadlineLeftTime.fromJson),
      isOverdue: readBool(json, 'is_overdue'),
    });
  }

  /**
   * Never fails: a value that cannot be read takes its field's default, and an answer that is no object gives
   * a model of defaults. Once the server has answered with success the task exists, so an odd answer must not
   * make the caller think the creation failed (and create the task again on a retry).
   */
  static fromJsonLenient(value: unknown): TaskResponseModel {
    const json = orDefault(() => asObject(value), {});
    const fields: TaskResponseModelFields = {
      id: orDefault(() => readInt(json, 'id'), 0),
      name: orDefault(() => readString(json, 'name'), ''),
      description: orDefault(() => readString(json, 'description'), ''),
      instances: orDefault(() => readRawList(json, 'instances'), []),
      creator: orDefault(() => readObject(json, 'creator', Responsible.fromJson), new Responsible()),
      parentId: orDefault(() => readInt(json, 'parent_id'), 0),
      status: orDefault(() => readString(json, 'status'), ''),
      priority: orDefault(() => readInt(json, 'priority'), 0),
      dueTime: orDefault(() => readString(json, 'due_time'), ''),
      startTime: orDefault(() => readString(json, 'start_time'), ''),
      projectId: orDefault(() => readInt(json, 'project_id'), 0),
      attachments: orDefault(() => readRawList(json, 'attachments'), []),
      deadlineLeftTime: orDefault(
        () => readObject(json, 'deadline_left_time', DeadlineLeftTime.fromJson),
        new DeadlineLeftTime(),
      ),
      isOverdue: orDefault(() => readBool(json, 'is_overdue'), false),
    };
    return new TaskResponseModel(fields);
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      instances: [...this.instances],
      creator: this.creator.toJson(),
      parent_id: this.parentId,
      status: this.status,
      priority: this.priority,
      due_time: this.dueTime,
      start_time: this.startTime,
      project_id: this.projectId,
      attachments: [...this.attachments],
      deadline_left_time: this.deadlineLeftTime.toJson(),
      is_overdue: this.isOverdue,
    };
  }
}
