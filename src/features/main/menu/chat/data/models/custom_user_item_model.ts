import { braces } from '@/core/models/json_fields';

export interface CustomUserItemModelFields {
  id: number;
  firstName?: string;
  lastName?: string;
  image?: string;
  givenName?: string;
  username?: string;
}

/** The conversation partner handed to the conversation page (built by code; the server never sends it). */
export class CustomUserItemModel {
  /** The partner's user id; 0 for a group chat. */
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** The picture's address. */
  readonly image: string | undefined;
  /** The middle name. */
  readonly givenName: string | undefined;
  readonly username: string | undefined;

  constructor(fields: CustomUserItemModelFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.image = fields.image;
    this.givenName = fields.givenName;
    this.username = fields.username;
  }

  toString(): string {
    return braces('CustomUserItemModel', {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      image: this.image,
      givenName: this.givenName,
    });
  }
}
