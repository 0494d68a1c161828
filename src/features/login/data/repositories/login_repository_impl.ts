// The authentication calls. The class keeps nothing between calls, so the locator's instance and one built
// on the spot behave the same. Each call follows the repository failure pattern and declares what its
// failure shows once the caller presents it:
// - errors other than transport errors show their own text only for the code request, sign-in, account
//   creation and device registration;
// - the code check and the account read show nothing at all: the pages say what failed in their own words;
// - the two PINFL checks hand the server's "detail" to the caller as the failure's text, which the
//   registration pages show under the field.
//
// The one-time codes are never read from an answer, even when a server sends them: the client has no use
// for them, and one kept in memory or a log could only leak.
import type { ApiResult } from '@/core/handlers/api_result';
import { ApiErrorBody } from '@/core/handlers/api_error_body';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { repositoryCall } from '@/core/handlers/repository_call';
import { inject } from '@/core/di/locator';
import { asObject, requireString } from '@/core/models/json';
import { logger } from '@/core/services/logger/logger';
import { ApiService } from '@/core/services/networks/api_service';
import { HttpService } from '@/core/services/networks/http_service';
import { Session } from '@/core/services/session/session';
import type { HttpAnswer, TransportError } from '@/core/services/networks/transport_error';
import { LoginRepository } from '../../domain/repositories/login_repository';
import { PasswordResetRepositoryImpl } from './password_reset_repository_impl';
import { AccessTokenModel } from '@/core/services/session/access_token_model';
import { CheckPinflModel } from '../models/check_pinfl_model';
import { CreateAccountModel } from '../models/create_account_model';

/** A request of the production API without the bearer token; `headers` are added to the client's. */
async function post(path: string, body: object, headers?: Record<string, string>): Promise<HttpAnswer> {
  const client = await inject(HttpService).client(false);
  return client.post(path, body, { headers });
}

/** One required text of the answer's JSON object. */
const textOf =
  (key: string) =>
  (body: unknown): string =>
    requireString(asObject(body), key);

/** Any success answer will do; its body is not looked at. */
const nothing = (): void => undefined;

/** Passwords never carry leading or trailing blanks, at sign-in and registration as in the reset. */
const trimmed = (password: string): string => password.trim();

/**
 * The PINFL checks' failure for a rejected check: the server's "detail" as the failure's own text. Without
 * a readable "detail" (no answer, "Internal Server Error", an object without one) the mapped kind stays.
 */
function pinflRejection(error: TransportError): NetworkExceptions | undefined {
  if (error.answer === undefined) return undefined;
  const detail = ApiErrorBody.fromJson(error.answer.data).detailText;
  return detail === undefined ? undefined : NetworkExceptions.defaultError(detail);
}

export class LoginRepositoryImpl extends LoginRepository {
  readonly passwordReset = new PasswordResetRepositoryImpl('signedOut');

  getVerificationCode(phone: string): Promise<ApiResult<void>> {
    return repositoryCall({
      request: () => post('/auth/code', { phone }),
      parse: nothing,
      bar: 'every',
      typeName: 'void',
    });
  }

  confirmCode(phone: string, code: string): Promise<ApiResult<string>> {
    return repositoryCall({
      request: () => post('/auth/code/verify', { phone, code }),
      parse: textOf('token'),
      bar: 'none',
      typeName: 'String',
    });
  }

  checkPinfl(pinfl: string): Promise<ApiResult<CheckPinflModel>> {
    return repositoryCall({
      request: () => post('/account/check-pinfl', { pinfl }, { token: Session.registrationToken() }),
      parse: (body) => {
        const person = CheckPinflModel.fromJson(body);
        // Kept for nothing the client reads today; written only once the answer proved readable, so that a
        // failed check leaves nothing behind. The check does not wait for the write.
        Session.storeCheckedName(person.name).catch((error: unknown) =>
          logger.w('Could not store the user name', error),
        );
        return person;
      },
      bar: 'transport',
      transportFailure: pinflRejection,
      typeName: 'CheckPinflModel',
    });
  }

  checkCredentials(phone: string, pinfl: string): Promise<ApiResult<CheckPinflModel>> {
    return repositoryCall({
      request: () => post('/auth/check-credentials', { pinfl, phone }),
      parse: (body) => CheckPinflModel.fromJson(body),
      bar: 'transport',
      transportFailure: pinflRejection,
      typeName: 'CheckPinflModel',
    });
  }

  createAccount(password: string, pinfl: string): Promise<ApiResult<CreateAccountModel>> {
    return repositoryCall({
      request: () =>
        post('/account', { pinfl, password: trimmed(password) }, { token: Session.registrationToken() }),
      parse: (body) => CreateAccountModel.fromJson(body),
      bar: 'every',
      typeName: 'CreateAccountModel',
    });
  }

  getAccountInfo(): Promise<ApiResult<CreateAccountModel>> {
    return repositoryCall({
      request: () => ApiService.get('/account'),
      parse: (body) => CreateAccountModel.fromJson(body),
      bar: 'none',
      typeName: 'CreateAccountModel',
    });
  }

  getAccessToken(password: string, phone: string): Promise<ApiResult<AccessTokenModel>> {
    return repositoryCall({
      request: () => post('/auth/token', { phone, password: trimmed(password) }),
      parse: (body) => AccessTokenModel.fromJson(body),
      bar: 'every',
      typeName: 'AccessTokenModel',
    });
  }

  deviceRegistration(deviceSerialNumber: string, registrationToken: string): Promise<ApiResult<unknown>> {
    return repositoryCall({
      request: () =>
        ApiService.post('/device/registration', {
          device_serial_number: deviceSerialNumber,
          registration_token: registrationToken,
        }),
      parse: (body) => body,
      bar: 'every',
      typeName: 'dynamic',
    });
  }
}
