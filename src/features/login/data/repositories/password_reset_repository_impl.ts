// The reset calls, one implementation for both places: the requests are the same but for the bearer token
// a signed-in reset sends. Every failure that reaches the server's answer shows its bar; anything else (an
// answer without the token) is silent. The code is never read from an answer, even when a server sends it.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { inject } from '@/core/di/locator';
import { asObject, requireString } from '@/core/models/json';
import { HttpService } from '@/core/services/networks/http_service';
import type { HttpAnswer } from '@/core/services/networks/transport_error';
import {
  PasswordResetRepository,
  type ResetPlace,
} from '../../domain/repositories/password_reset_repository';

const call = repositoryCalls('transport');

/** Passwords never carry leading or trailing blanks, wherever the reset is started. */
const trimmed = (password: string): string => password.trim();

export class PasswordResetRepositoryImpl extends PasswordResetRepository {
  constructor(private readonly place: ResetPlace) {
    super();
  }

  private async post(path: string, body: object, headers?: Record<string, string>): Promise<HttpAnswer> {
    const client = await inject(HttpService).client(this.place === 'signedIn');
    return client.post(path, body, { headers });
  }

  resetPasswordCode(phone: string): Promise<ApiResult<void>> {
    return call(
      () => this.post('/auth/password/code', { phone }),
      () => undefined,
      'void',
    );
  }

  resetPasswordConfirmCode(phone: string, code: string): Promise<ApiResult<string>> {
    return call(
      () => this.post('/auth/password/code/verify', { phone, code }),
      (body) => requireString(asObject(body), 'token'),
      'String',
    );
  }

  resetPasswordEnd(password: string, confirm: string, token: string): Promise<ApiResult<number>> {
    const body = { password: trimmed(password), confirm: trimmed(confirm) };
    return call(
      () => this.post('/auth/password/reset', body, { Token: token }),
      (_body, answer) => (Number.isInteger(answer.status) ? answer.status : 0),
      'int',
    );
  }
}
