// Records that several task answers share: people, a team member, a project and the time left to a deadline.
import { asObject, type Json, readInt, readString } from '@/core/models/json';

export interface ResponsibleFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  image?: string;
}

/** A person of the task feature: a responsible user, the owner of an instance, the author of one task. */
export class Responsible {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  /** Address of the user's picture. */
  readonly image: string;

  constructor(fields: ResponsibleFields = {}) {
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): Responsible {
    const json = asObject(value);
    return new Responsible({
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

export type CreatorFields = Omit<ResponsibleFields, 'id'>;

/** The author of a listed or archived task (the answer's "id" of the author is not kept). */
export class Creator {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  /** Address of the author's picture. */
  readonly image: string;

  constructor(fields: CreatorFields = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): Creator {
    const json = asObject(value);
    return new Creator({
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      image: readString(json, 'image'),
    });
  }

  toJson(): Json {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      image: this.image,
    };
  }
}

export interface MembersFields extends ResponsibleFields {
  username?: string;
}

/** A member (or the leader) of a team. */
export class Members {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  /** The user's login name. */
  readonly username: string;
  /** Address of the user's picture. */
  readonly image: string;

  constructor(fields: MembersFields = {}) {
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
    this.username = fields.username ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): Members {
    const json = asObject(value);
    return new Members({
      id: readInt(json, 'id'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      username: readString(json, 'username'),
      image: readString(json, 'image'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      username: this.username,
      image: this.image,
    };
  }
}

export interface ProjectFields {
  id?: number;
  name?: string;
}

/** The project a task or a team belongs to. */
export class Project {
  readonly id: number;
  readonly name: string;

  constructor(fields: ProjectFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
  }

  static fromJson(value: unknown): Project {
    const json = asObject(value);
    return new Project({ id: readInt(json, 'id'), name: readString(json, 'name') });
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

export interface DeadlineLeftTimeFields {
  days?: number;
  hours?: number;
}

/** The time left until a task's deadline. */
export class DeadlineLeftTime {
  /** Whole days left. */
  readonly days: number;
  /** Hours left beyond the whole days. */
  readonly hours: number;

  constructor(fields: DeadlineLeftTimeFields = {}) {
    this.days = fields.days ?? 0;
    this.hours = fields.hours ?? 0;
  }

  static fromJson(value: unknown): DeadlineLeftTime {
    const json = asObject(value);
    return new DeadlineLeftTime({ days: readInt(json, 'days'), hours: readInt(json, 'hours') });
  }

  toJson(): Json {
    return { days: this.days, hours: this.hours };
  }
}
