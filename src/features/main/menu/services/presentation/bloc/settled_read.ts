// How the services' state holders wait for a read: its failure's bar is shown at once, when the answer is
// in (a read that a newer one has overtaken tells its failure too, as the user saw it fail), and a
// repository that throws all the same ends the read as a failure rather than leaving its flag up.
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import { ApiResult } from '@/core/handlers/api_result';
import { logger } from '@/core/services/logger/logger';

export async function settledRead<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await call();
  } catch (error) {
    logger.e('A services read threw instead of answering with a result', error);
    return ApiResult.failure<T>();
  }
  return presentFailure(result);
}
