// The one place a failed call's error bar is shown. Repositories only describe a failure (the bar's text
// rides on the result, as each call declared it); the page or state holder that started the call hands the
// result here once it has it. Bars are app-wide, so a bar whose page has closed meanwhile still shows: the
// user is told about the failure wherever they are now.
import { ApiResult } from '@/core/handlers/api_result';
import { rootScreenContext } from '@/core/screen_context';
import { logger } from '@/core/services/logger/logger';
import { AppSnackBar } from './app_snack_bar';

/** Shows the error bar a failed result carries, if any; hands the result on. */
export function presentFailure<R extends ApiResult<unknown>>(result: R): R {
  if (result.kind === 'failure' && result.notice !== undefined) {
    try {
      AppSnackBar.showErrorSnackBar(rootScreenContext, result.notice);
    } catch (error) {
      logger.e('The error snack bar could not be shown', error);
    }
  }
  return result;
}

/** Awaits a call and shows the error bar its failure carries, if any. */
export async function presented<R extends ApiResult<unknown>>(call: Promise<R>): Promise<R> {
  return presentFailure(await call);
}

/**
 * Awaits a state holder's read and shows its failure's bar as soon as the answer is in (a read that a newer
 * one has overtaken tells its failure too, as the user saw it fail). Repositories answer every call with a
 * result; should one throw all the same, the read ends as a failure instead of leaving a loading flag up.
 */
export async function settledRead<T>(call: () => Promise<ApiResult<T>>, what: string): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await call();
  } catch (error) {
    logger.e(`${what} threw instead of answering with a result`, error);
    return ApiResult.failure<T>();
  }
  return presentFailure(result);
}
