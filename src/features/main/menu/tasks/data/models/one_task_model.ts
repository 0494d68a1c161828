// One task with its instances: the copy of the task that each responsible person works on.
import { asObject, type Json, readInt, readObject, readString } from '@/core/models/json';
import { DeadlineLeftTime, Responsible } from './task_common_models';
import { readListNullAsEmpty } from './task_json';

export interface TeamFields {
  name?: string;
}

/** The team of an instance (only its name is kept). */
export class Team {
  readonly name: string;

  constructor(fields: TeamFields = {}) {
    this.name = fields.name ?? '';
  }

  static fromJson(value: unknown): Team {
    return new Team({ name: readString(asObject(value), 'name') });
  }

  toJson(): Json {
    return { name: this.name };
  }
}

export interface InstancesFields {
  id?: number;
  responsible?: Responsible;
  team?: Team;
  status?: string;
}

/** One responsible person's copy of a task, whose status that person changes. */
export class Instances {
  /** Used in the instance's status and comment paths. */
  readonly id: number;
  readonly responsible: Responsible;
  readonly team: Team;
  /** "pending", "in_progress", "done" or "rejected". */
  readonly status: string;

  constructor(fields: InstancesFields = {}) {
    this.id = fields.id ?? 0;
    this.responsible = fields.responsible ?? new Responsible();
    this.team = fields.team ?? new Team();
    this.status = fields.status ?? '';
  }

  static fromJson(value: unknown): Instances {
    const json = asObject(value);
    return new Instances({
      id: readInt(json, 'id'),
      responsible: readObject(json, 'responsible', Responsible.fromJson),
      team: readObject(json, 'team', Team.fromJson),
      status: readString(json, 'status'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      responsible: this.responsible.toJson(),
      team: this.team.toJson(),
      status: this.status,
    };
  }
}

export interface OneTaskModelFields {
  id?: number;
  name?: string;
  description?: string;
  instances?: readonly Instances[];
  creator?: Responsible;
  priority?: number;
  dueTime?: string;
  startTime?: string;
  deadlineLeftTime?: DeadlineLeftTime;
}

/** The answer to GET /task/{id}. Built in code without an answer, every field is unset. */
export class OneTaskModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** One per responsible person. */
  readonly instances: readonly Instances[] | undefined;
  readonly creator: Responsible | undefined;
  /** 0 low, 1 middle, 2 high. */
  readonly priority: number | undefined;
  readonly dueTime: string | undefined;
  readonly startTime: string | undefined;
  readonly deadlineLeftTime: DeadlineLeftTime | undefined;

  constructor(fields: OneTaskModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.instances = fields.instances;
    this.creator = fields.creator;
    this.priority = fields.priority;
    this.dueTime = fields.dueTime;
    this.startTime = fields.startTime;
    this.deadlineLeftTime = fields.deadlineLeftTime;
  }

  static fromJson(value: unknown): OneTaskModel {
    const json = asObject(value);
    return new OneTaskModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      instances: readListNullAsEmpty(json, 'instances', Instances.fromJson),
      creator: readObject(json, 'creator', Responsible.fromJson),
      priority: readInt(json, 'priority'),
      dueTime: readString(json, 'due_time'),
      startTime: readString(json, 'start_time'),
      deadlineLeftTime: readObject(json, 'deadline_left_time', DeadlineLeftTime.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      instances: this.instances?.map((i) => i.toJson()) ?? null,
      creator: this.creator?.toJson() ?? null,
      priority: this.priority ?? null,
      due_time: this.dueTime ?? null,
      start_time: this.startTime ?? null,
      deadline_left_time: this.deadlineLeftTime?.toJson() ?? null,
    };
  }
}
