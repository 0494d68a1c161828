// The token pair of a session: the answer of sign-in and of the token refresh. Both tokens are
// required texts; anything else makes the answer unreadable.
import { model, req, str } from '@/core/models/model';

export class AccessTokenModel extends model('AccessTokenModel', {
  access: req(str('access')),
  refresh: req(str('refresh')),
}) {
  constructor(access: string, refresh: string) {
    super({ access, refresh });
  }

  // The tokens are secrets: the text form never shows them.
  override toString(): string {
    return 'AccessTokenModel(access: ***, refresh: ***)';
  }
}
