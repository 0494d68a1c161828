// The failure pattern of every repository method, written once: run the request and the conversion in one
// guarded block and hand the caller an `ApiResult`. Nothing thrown inside ever leaves it, and nothing of the
// UI is reached from here: a failure carries the text of the bar its call declared, and the page or state
// holder that started the call shows it (core/components/snack_bar/error_presenter.ts).
import { logger } from '../services/logger/logger';
import { SessionExpiredError } from '../services/networks/session_expired_error';
import { isTransportError, type HttpAnswer, type TransportError } from '../services/networks/transport_error';
import { ApiErrorBody } from './api_error_body';
import { ApiResult } from './api_result';
import { NetworkExceptions } from './network_exceptions';

/**
 * Which failures of a call the user is told about with an error bar: every failure (an error other than a
 * transport error shows its own text), transport failures only, or none at all.
 */
export type ErrorBar = 'every' | 'transport' | 'none';

export interface RepositoryCallOptions<T> {
  /** Gets the client and sends the request. */
  readonly request: () => Promise<HttpAnswer>;
  /** Converts the answer's decoded body (the whole answer is there for the few that need its status). */
  readonly parse: (body: unknown, answer: HttpAnswer) => T;
  /** The failures this call tells the user about. */
  readonly bar: ErrorBar;
  /** The model type's name for the result's text form. */
  readonly typeName?: string;
  /**
   * A method's own failure kind for a transport error, in place of the mapped one; undefined keeps the
   * mapped kind. The bar stays as it is.
   */
  readonly transportFailure?: (error: TransportError) => NetworkExceptions | undefined;
}

/** The text of a non-transport error as the user sees it: the error's own message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export async function repositoryCall<T>(options: RepositoryCallOptions<T>): Promise<ApiResult<T>> {
  const { request, parse, bar, typeName, transportFailure } = options;
  try {
    const answer = await request();
    return ApiResult.success(parse(answer.data, answer), typeName);
  } catch (error) {
    let kind = NetworkExceptions.getDioException(error);
    let notice: string | undefined;
    if (isTransportError(error)) {
      logger.w(`Request failed: ${error.message}`);
      if (bar !== 'none') notice = ApiErrorBody.transportErrorText(error);
      kind = transportFailure?.(error) ?? kind;
    } else if (error instanceof SessionExpiredError) {
      // The sign-in page is already open; a bar about the request that was not sent would only confuse.
      logger.i('Request not sent: the session has ended');
    } else {
      logger.w(`Request failed: ${errorText(error)}`);
      if (bar === 'every') notice = errorText(error);
    }
    return ApiResult.failure<T>(kind, typeName, notice);
  }
}

/**
 * The calls of a repository whose methods all declare the same bar: `calls(request, parse, typeName)` in
 * place of the full options.
 */
export function repositoryCalls(bar: ErrorBar) {
  return <T>(
    request: () => Promise<HttpAnswer>,
    parse: (body: unknown, answer: HttpAnswer) => T,
    typeName?: string,
  ): Promise<ApiResult<T>> => repositoryCall({ request, parse, bar, typeName });
}
