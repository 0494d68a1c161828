// The monthly task statistics. Every statistics answer is a bare JSON array of objects; an answer of any
// other shape, or with an element that is not an object, is unreadable.
import { asObject, type Json, readInt, readObject, readString } from '@/core/models/json';
import { Members, Project } from './task_common_models';
import { readListNullAsEmpty, readObjectArray } from './task_json';

/**
 * Reads a statistics answer with the element reader given (`TaskStatisticsModel.fromJson`, ...). Throws
 * `JsonTypeError` when the answer is not an array, when an element is not an object (null included) and when
 * a value inside has the wrong type.
 */
export function readStatisticsList<T>(body: unknown, fromJson: (json: unknown) => T): T[] {
  return readObjectArray(body, fromJson);
}

export interface CountFields {
  number?: number;
  progress?: number;
}

/** A count of tasks and its share as a percentage (0 to 100). */
export class CompletedModel {
  readonly number: number;
  readonly progress: number;

  constructor(fields: CountFields = {}) {
    this.number = fields.number ?? 0;
    this.progress = fields.progress ?? 0;
  }

  static fromJson(value: unknown): CompletedModel {
    const json = asObject(value);
    return new CompletedModel({ number: readInt(json, 'number'), progress: readInt(json, 'progress') });
  }

  toJson(): Json {
    return { number: this.number, progress: this.progress };
  }
}

/** The count of tasks in one status group and its share as a percentage. */
export class TaskStatusValue {
  readonly number: number;
  readonly progress: number;

  constructor(fields: CountFields = {}) {
    this.number = fields.number ?? 0;
    this.progress = fields.progress ?? 0;
  }

  static fromJson(value: unknown): TaskStatusValue {
    const json = asObject(value);
    return new TaskStatusValue({ number: readInt(json, 'number'), progress: readInt(json, 'progress') });
  }

  toJson(): Json {
    return { number: this.number, progress: this.progress };
  }
}

export interface TaskStatisticsActivityModelFields {
  name?: string;
  value?: TaskStatusValue;
}

/** One status group of the activity answer. */
export class TaskStatisticsActivityModel {
  readonly name: string;
  readonly value: TaskStatusValue;

  constructor(fields: TaskStatisticsActivityModelFields = {}) {
    this.name = fields.name ?? '';
    this.value = fields.value ?? new TaskStatusValue();
  }

  static fromJson(value: unknown): TaskStatisticsActivityModel {
    const json = asObject(value);
    return new TaskStatisticsActivityModel({
      name: readString(json, 'name'),
      value: readObject(json, 'value', TaskStatusValue.fromJson),
    });
  }

  toJson(): Json {
    return { name: this.name, value: this.value.toJson() };
  }
}

export interface TaskStatisticsModelFields {
  project?: Project;
  taskCount?: number;
}

/** The task count of one project. */
export class TaskStatisticsModel {
  readonly project: Project;
  readonly taskCount: number;

  constructor(fields: TaskStatisticsModelFields = {}) {
    this.project = fields.project ?? new Project();
    this.taskCount = fields.taskCount ?? 0;
  }

  static fromJson(value: unknown): TaskStatisticsModel {
    const json = asObject(value);
    return new TaskStatisticsModel({
      project: readObject(json, 'project', Project.fromJson),
      taskCount: readInt(json, 'task_count'),
    });
  }

  toJson(): Json {
    return { project: this.project.toJson(), task_count: this.taskCount };
  }
}

export interface PersonFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  image?: string;
}

/** The leader of a team in the statistics. */
export class Leader {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly image: string;

  constructor(fields: PersonFields = {}) {
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): Leader {
    const json = asObject(value);
    return new Leader({
      id: readInt(json, 'id'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      image: readString(json, 'image'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      image: this.image,
    };
  }
}

export interface TeamFields {
  id?: number;
  name?: string;
  leader?: Leader;
  members?: readonly Members[];
}

/** A team in the statistics (not the smaller team of a task instance). */
export class Team {
  readonly id: number;
  readonly name: string;
  readonly leader: Leader;
  readonly members: readonly Members[];

  constructor(fields: TeamFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.leader = fields.leader ?? new Leader();
    this.members = fields.members ?? [];
  }

  /** A null element of "members" is a member of defaults. */
  static fromJson(value: unknown): Team {
    const json = asObject(value);
    return new Team({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      leader: readObject(json, 'leader', Leader.fromJson),
      members: readListNullAsEmpty(json, 'members', Members.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      leader: this.leader.toJson(),
      members: this.members.map((m) => m.toJson()),
    };
  }
}

export interface ActiveAndPassiveTeamModelFields {
  team?: Team;
  completed?: CompletedModel;
  uncompleted?: CompletedModel;
  total?: number;
}

/** The completed and uncompleted tasks of one team. */
export class ActiveAndPassiveTeamModel {
  readonly team: Team;
  readonly completed: CompletedModel;
  readonly uncompleted: CompletedModel;
  readonly total: number;

  constructor(fields: ActiveAndPassiveTeamModelFields = {}) {
    this.team = fields.team ?? new Team();
    this.completed = fields.completed ?? new CompletedModel();
    this.uncompleted = fields.uncompleted ?? new CompletedModel();
    this.total = fields.total ?? 0;
  }

  static fromJson(value: unknown): ActiveAndPassiveTeamModel {
    const json = asObject(value);
    return new ActiveAndPassiveTeamModel({
      team: readObject(json, 'team', Team.fromJson),
      completed: readObject(json, 'completed', CompletedModel.fromJson),
      uncompleted: readObject(json, 'uncompleted', CompletedModel.fromJson),
      total: readInt(json, 'total'),
    });
  }

  toJson(): Json {
    return {
      team: this.team.toJson(),
      completed: this.completed.toJson(),
      uncompleted: this.uncompleted.toJson(),
      total: this.total,
    };
  }
}

/** A user of the active and passive charts. Without an id the server means user 1. */
export class ActiveAndPassiveUser {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly image: string;

  constructor(fields: PersonFields = {}) {
    this.id = fields.id ?? 1;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): ActiveAndPassiveUser {
    const json = asObject(value);
    return new ActiveAndPassiveUser({
      id: readInt(json, 'id', 1),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      image: readString(json, 'image'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      image: this.image,
    };
  }
}

export interface ActiveAndPassiveUsersModelFields {
  user?: ActiveAndPassiveUser;
  completed?: CompletedModel;
  uncompleted?: CompletedModel;
  total?: number;
}

/** The completed and uncompleted tasks of one user. */
export class ActiveAndPassiveUsersModel {
  readonly user: ActiveAndPassiveUser;
  readonly completed: CompletedModel;
  readonly uncompleted: CompletedModel;
  readonly total: number;

  constructor(fields: ActiveAndPassiveUsersModelFields = {}) {
    this.user = fields.user ?? new ActiveAndPassiveUser();
    this.completed = fields.completed ?? new CompletedModel();
    this.uncompleted = fields.uncompleted ?? new CompletedModel();
    this.total = fields.total ?? 0;
  }

  static fromJson(value: unknown): ActiveAndPassiveUsersModel {
    const json = asObject(value);
    return new ActiveAndPassiveUsersModel({
      user: readObject(json, 'user', ActiveAndPassiveUser.fromJson),
      completed: readObject(json, 'completed', CompletedModel.fromJson),
      uncompleted: readObject(json, 'uncompleted', CompletedModel.fromJson),
      total: readInt(json, 'total'),
    });
  }

  toJson(): Json {
    return {
      user: this.user.toJson(),
      completed: this.completed.toJson(),
      uncompleted: this.uncompleted.toJson(),
      total: this.total,
    };
  }
}
