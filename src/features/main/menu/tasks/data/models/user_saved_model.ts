// One page of the signed-in employee's saved employees.
import type { PagedListFields } from '@/core/models/paged_list_model';
import { asObject, type Json, readInt, readObject, readString } from '@/core/models/json';
import { readListNullAsEmpty, readPageCounts, TaskPage } from './task_json';

export interface WorkplaceFields {
  id?: number;
  name?: string;
}

/** The workplace of a saved employee's position. */
export class Workplace {
  readonly id: number;
  readonly name: string;

  constructor(fields: WorkplaceFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
  }

  static fromJson(value: unknown): Workplace {
    const json = asObject(value);
    return new Workplace({ id: readInt(json, 'id'), name: readString(json, 'name') });
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

export interface PositionsSavedFields {
  id?: number;
  name?: string;
  workplace?: Workplace;
}

/** A position a saved employee holds. */
export class PositionsSaved {
  readonly id: number;
  readonly name: string;
  readonly workplace: Workplace;

  constructor(fields: PositionsSavedFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.workplace = fields.workplace ?? new Workplace();
  }

  static fromJson(value: unknown): PositionsSaved {
    const json = asObject(value);
    return new PositionsSaved({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      workplace: readObject(json, 'workplace', Workplace.fromJson),
    });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, workplace: this.workplace.toJson() };
  }
}

export interface ItemsSavedFields {
  id?: number;
  username?: string;
  phone?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  image?: string;
  positions?: readonly PositionsSaved[];
}

/** One saved employee. Built in code without an answer, every field is unset. */
export class ItemsSaved {
  readonly id: number | undefined;
  readonly username: string | undefined;
  readonly phone: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly middleName: string | undefined;
  /** Picture address. */
  readonly image: string | undefined;
  readonly positions: readonly PositionsSaved[] | undefined;

  constructor(fields: ItemsSavedFields = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.phone = fields.phone;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.image = fields.image;
    this.positions = fields.positions;
  }

  /** A null element of "positions" is a position of defaults. */
  static fromJson(value: unknown): ItemsSaved {
    const json = asObject(value);
    return new ItemsSaved({
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      phone: readString(json, 'phone'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      image: readString(json, 'image'),
      positions: readListNullAsEmpty(json, 'positions', PositionsSaved.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      phone: this.phone ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      middle_name: this.middleName ?? null,
      image: this.image ?? null,
      positions: this.positions?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** One page of GET "/user/saved". A null element of "items" is an employee of defaults. */
export class UserSavedModel extends TaskPage<ItemsSaved> {
  constructor(fields: Partial<PagedListFields<ItemsSaved>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): UserSavedModel {
    const json = asObject(value);
    return new UserSavedModel({
      items: readListNullAsEmpty(json, 'items', ItemsSaved.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}
