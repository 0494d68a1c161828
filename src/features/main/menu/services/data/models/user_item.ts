import {
  JsonTypeError,
  asObject,
  readOptBool,
  readOptInt,
  readOptList,
  readOptObject,
  readOptString,
  type Json,
} from '@/core/models/json';
import { WorkplaceModel } from './workplace_model';

export interface PositionFields {
  id?: number;
  name?: string;
  workplace?: WorkplaceModel;
}

/** One position held by a user of the users list. */
export class Position {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly workplace: WorkplaceModel | undefined;

  constructor(fields: PositionFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.workplace = fields.workplace;
  }

  /** "workplace" is required: a position without it fails to parse. */
  static fromJson(value: unknown): Position {
    const json = asObject(value);
    const workplace = readOptObject(json, 'workplace', WorkplaceModel.fromJson);
    if (workplace === undefined) throw new JsonTypeError('workplace', 'Map', 'Null');
    return new Position({
      id: readOptInt(json, 'id'),
      name: readOptString(json, 'name'),
      workplace,
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      workplace: this.workplace?.toJson() ?? null,
    };
  }
}

export interface ItemFields {
  id?: number;
  username?: string;
  phone?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  image?: string;
  positions?: Position[];
  isSaved?: boolean;
  hasImages?: boolean;
}

/** One user of the services section's users list. */
export class Item {
  readonly id: number | undefined;
  readonly username: string | undefined;
  readonly phone: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly middleName: string | undefined;
  readonly image: string | undefined;
  readonly positions: Position[] | undefined;
  readonly isSaved: boolean | undefined;
  readonly hasImages: boolean | undefined;

  /** With no fields: the empty user, "nothing selected". */
  constructor(fields: ItemFields = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.phone = fields.phone;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.image = fields.image;
    this.positions = fields.positions;
    this.isSaved = fields.isSaved;
    this.hasImages = fields.hasImages;
  }

  /** "positions" is required: a user without it fails to parse. */
  static fromJson(value: unknown): Item {
    const json = asObject(value);
    const positions = readOptList(json, 'positions', Position.fromJson);
    if (positions === undefined) throw new JsonTypeError('positions', 'List', 'Null');
    return new Item({
      id: readOptInt(json, 'id'),
      username: readOptString(json, 'username'),
      phone: readOptString(json, 'phone'),
      firstName: readOptString(json, 'first_name'),
      lastName: readOptString(json, 'last_name'),
      middleName: readOptString(json, 'middle_name'),
      image: readOptString(json, 'image'),
      positions,
      isSaved: readOptBool(json, 'is_saved'),
      hasImages: readOptBool(json, 'has_images'),
    });
  }

  /** An unset position list (only a model built in code has one) is written as null. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      phone: this.phone ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      middle_name: this.middleName ?? null,
      image: this.image ?? null,
      positions: this.positions?.map((position) => position.toJson()) ?? null,
      is_saved: this.isSaved ?? null,
      has_images: this.hasImages ?? null,
    };
  }
}
