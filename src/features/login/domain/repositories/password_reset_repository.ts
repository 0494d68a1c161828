// The password reset by SMS code, the same three calls from the sign-in page and from the profile: a code
// to the phone, the code's check (which gives a one-time reset token) and the new password set with that
// token. None throws; a failure carries the text of the bar its call declares, for the caller to present.
// Phone numbers are "+998" and nine digits; passwords go out without leading and trailing blanks.
import type { ApiResult } from '@/core/handlers/api_result';

/**
 * Where the reset is started: signed out from the sign-in page, or signed in from the profile, whose calls
 * also carry the session's bearer token.
 */
export type ResetPlace = 'signedOut' | 'signedIn';

export abstract class PasswordResetRepository {
  /** Has a reset code sent by SMS. Succeeds on any success answer; nothing of it is read. */
  abstract resetPasswordCode(phone: string): Promise<ApiResult<void>>;

  /** Checks the reset code; gives the reset token. */
  abstract resetPasswordConfirmCode(phone: string, code: string): Promise<ApiResult<string>>;

  /** Sets the new password with the reset token; gives the answer's status code. */
  abstract resetPasswordEnd(password: string, confirm: string, token: string): Promise<ApiResult<number>>;
}
