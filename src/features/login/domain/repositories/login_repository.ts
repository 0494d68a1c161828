// The authentication feature's access to the API: registration (code, code check, PINFL checks, account),
// sign-in (token pair, account) and password reset from the sign-in page, and the device registration for
// push messages. Every operation answers with an `ApiResult` and never throws; a failure carries the text
// of the error bar its call declares, for the caller to present. Phone numbers are given as "+998" and nine
// digits.
// Passwords are sent without leading and trailing blanks, whoever calls.
import type { ApiResult } from '@/core/handlers/api_result';
import type { AccessTokenModel } from '@/core/services/session/access_token_model';
import type { CheckPinflModel } from '../../data/models/check_pinfl_model';
import type { CreateAccountModel } from '../../data/models/create_account_model';
import type { PasswordResetRepository } from './password_reset_repository';
import { namedGlobal } from '@/core/di/locator';

export abstract class LoginRepository {
  /** Has a registration code sent by SMS. Succeeds on any success answer; nothing of it is read. */
  abstract getVerificationCode(phone: string): Promise<ApiResult<void>>;

  /** Checks the registration code; gives the temporary token of the registration. Shows nothing. */
  abstract confirmCode(phone: string, code: string): Promise<ApiResult<string>>;

  /** The person a PINFL belongs to, checked with the stored temporary token. */
  abstract checkPinfl(pinfl: string): Promise<ApiResult<CheckPinflModel>>;

  /** The person of a PINFL and phone pair. */
  abstract checkCredentials(phone: string, pinfl: string): Promise<ApiResult<CheckPinflModel>>;

  /** Creates the account, with the stored temporary token. */
  abstract createAccount(password: string, pinfl: string): Promise<ApiResult<CreateAccountModel>>;

  /** The signed-in account (bearer). Shows nothing, whatever fails. */
  abstract getAccountInfo(): Promise<ApiResult<CreateAccountModel>>;

  /** Signs in: the token pair for a phone number and password. */
  abstract getAccessToken(password: string, phone: string): Promise<ApiResult<AccessTokenModel>>;

  /** The reset of a forgotten password from the sign-in page, without a session. */
  abstract readonly passwordReset: PasswordResetRepository;

  /** Registers the device for push messages (bearer); gives the decoded answer, untyped. */
  abstract deviceRegistration(
    deviceSerialNumber: string,
    registrationToken: string,
  ): Promise<ApiResult<unknown>>;
}

/** The session's shared LoginRepository, looked up in the locator on every read. */
export const loginRepository = namedGlobal(LoginRepository);
