// The summary of a task that fills the task form when a task is edited.
import { asObject, type Json, readBool, readInt, readOptObject, readString } from '@/core/models/json';
import { Members, Project, Responsible } from './task_common_models';
import { readListNullAsEmpty } from './task_json';

export interface TeamsFields {
  id?: number;
  members?: readonly Members[];
}

/** A team of the task being edited, with its members. */
export class Teams {
  readonly id: number;
  readonly members: readonly Members[];

  constructor(fields: TeamsFields = {}) {
    this.id = fields.id ?? 0;
    this.members = fields.members ?? [];
  }

  static fromJson(value: unknown): Teams {
    const json = asObject(value);
    return new Teams({
      id: readInt(json, 'id'),
      members: readListNullAsEmpty(json, 'members', Members.fromJson),
    });
  }

  toJson(): Json {
    return { id: this.id, members: this.members.map((m) => m.toJson()) };
  }
}

export interface AttachmentsFields {
  id?: number;
  fileUrl?: string;
  filename?: string;
}

/** A stored file of the task being edited. */
export class Attachments {
  /** What the form's delete action sends, in decimal, to remove the file. */
  readonly id: number;
  readonly fileUrl: string;
  /** Shown in the form's file list. */
  readonly filename: string;

  constructor(fields: AttachmentsFields = {}) {
    this.id = fields.id ?? 0;
    this.fileUrl = fields.fileUrl ?? '';
    this.filename = fields.filename ?? '';
  }

  static fromJson(value: unknown): Attachments {
    const json = asObject(value);
    return new Attachments({
      id: readInt(json, 'id'),
      fileUrl: readString(json, 'file_url'),
      filename: readString(json, 'filename'),
    });
  }

  toJson(): Json {
    return { id: this.id, file_url: this.fileUrl, filename: this.filename };
  }
}

export interface OneTaskByIdModelFields {
  id?: number;
  name?: string;
  description?: string;
  priority?: number;
  dueTime?: string;
  startTime?: string;
  responsibles?: readonly Responsible[];
  teams?: readonly Teams[];
  project?: Project;
  attachments?: readonly Attachments[];
  allTeams?: boolean;
}

/** The answer to GET /task/{id}/summary. Built in code without an answer, every field is unset. */
export class OneTaskByIdModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** 0 low, 1 middle, 2 high. */
  readonly priority: number | undefined;
  readonly dueTime: string | undefined;
  readonly startTime: string | undefined;
  readonly responsibles: readonly Responsible[] | undefined;
  readonly teams: readonly Teams[] | undefined;
  /** Unset when the task belongs to no project. */
  readonly project: Project | undefined;
  readonly attachments: readonly Attachments[] | undefined;
  /** The task is given to all teams. */
  readonly allTeams: boolean | undefined;

  constructor(fields: OneTaskByIdModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.priority = fields.priority;
    this.dueTime = fields.dueTime;
    this.startTime = fields.startTime;
    this.responsibles = fields.responsibles;
    this.teams = fields.teams;
    this.project = fields.project;
    this.attachments = fields.attachments;
    this.allTeams = fields.allTeams;
  }

  static fromJson(value: unknown): OneTaskByIdModel {
    const json = asObject(value);
    return new OneTaskByIdModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      priority: readInt(json, 'priority'),
      dueTime: readString(json, 'due_time'),
      startTime: readString(json, 'start_time'),
      responsibles: readListNullAsEmpty(json, 'responsibles', Responsible.fromJson),
      teams: readListNullAsEmpty(json, 'teams', Teams.fromJson),
      project: readOptObject(json, 'project', Project.fromJson),
      attachments: readListNullAsEmpty(json, 'attachments', Attachments.fromJson),
      allTeams: readBool(json, 'all_teams'),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      priority: this.priority ?? null,
      due_time: this.dueTime ?? null,
      start_time: this.startTime ?? null,
      responsibles: this.responsibles?.map((r) => r.toJson()) ?? null,
      teams: this.teams?.map((t) => t.toJson()) ?? null,
      project: this.project?.toJson() ?? null,
      attachments: this.attachments?.map((a) => a.toJson()) ?? null,
      all_teams: this.allTeams ?? null,
    };
  }
}
