// The person a PINFL belongs to, as the PINFL checks answer it. The registration flow shows the name, the
// photo and the first position's name; the other fields are read (their types must match) but not used.
import {
  asObject,
  JsonTypeError,
  jsonTypeName,
  readInt,
  readList,
  readOptObject,
  readString,
  type Json,
} from '@/core/models/json';

/** A key that must be present and not null. */
function required(json: Json, key: string, expected: string): void {
  if (!Object.hasOwn(json, key) || json[key] === null || json[key] === undefined) {
    throw new JsonTypeError(key, expected, jsonTypeName(undefined));
  }
}

/** The organisation of a `Position`. */
export class Organization {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
  ) {}

  static fromJson(json: Json): Organization {
    return new Organization(readInt(json, 'id'), readString(json, 'name'));
  }

  toString(): string {
    return `Organization(id: ${this.id}, name: ${this.name})`;
  }
}

/** One position of a person (the authentication feature's own class of this name). */
export class Position {
  constructor(
    readonly id: number = 0,
    readonly position: string = '',
    readonly positionType: string = '',
    readonly organization: Organization = new Organization(),
  ) {}

  static fromJson(json: Json): Position {
    required(json, 'organization', 'Map');
    const organization = readOptObject(json, 'organization', Organization.fromJson) ?? new Organization();
    return new Position(
      readInt(json, 'id'),
      readString(json, 'position'),
      readString(json, 'position_type'),
      organization,
    );
  }

  toString(): string {
    return (
      `Position(id: ${this.id}, position: ${this.position}, positionType: ${this.positionType}, ` +
      `organization: ${String(this.organization)})`
    );
  }
}

export class CheckPinflModel {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly photo: string = '',
    readonly phone: string = '',
    readonly positions: readonly Position[] = [],
  ) {}

  static fromJson(value: unknown): CheckPinflModel {
    const json = asObject(value);
    required(json, 'positions', 'List');
    return new CheckPinflModel(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'photo'),
      readString(json, 'phone'),
      readList(json, 'positions', Position.fromJson),
    );
  }

  /** The name of the first position, or "" when there is none. */
  get firstPosition(): string {
    return this.positions.length > 0 ? this.positions[0].position : '';
  }

  toString(): string {
    return (
      `CheckPinflModel(id: ${this.id}, name: ${this.name}, photo: ${this.photo}, phone: ${this.phone}, ` +
      `positions: [${this.positions.map(String).join(', ')}])`
    );
  }
}
