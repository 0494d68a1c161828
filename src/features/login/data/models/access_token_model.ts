// The token pair of a signed-in user: the answer of sign-in and of the token refresh. Both tokens are
// required texts; anything else makes the answer unreadable.
import { asObject, requireString } from '../../../../core/models/json';

export class AccessTokenModel {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {}

  static fromJson(json: unknown): AccessTokenModel {
    const j = asObject(json);
    return new AccessTokenModel(requireString(j, 'access'), requireString(j, 'refresh'));
  }

  // The tokens are secrets: the text form never shows them.
  toString(): string {
    return 'AccessTokenModel(access: ***, refresh: ***)';
  }
}
