// Thrown instead of sending an authorised request after the token refresh failed: the session has just been
// ended and the sign-in page opened, so a request with an empty bearer would only be refused.
export class SessionExpiredError extends Error {
  override readonly name = 'SessionExpiredError';

  constructor() {
    super('The session has ended: sign in again');
  }
}
