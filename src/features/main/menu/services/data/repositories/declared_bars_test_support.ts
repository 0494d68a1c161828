// What the user is told about a failed call of the services' repositories: the repository itself shows
// nothing, and the presenter shows exactly the bar the call declared (or none, for a call that stays silent).
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import type { ScriptedApi } from '@/test/scripted_api';

/** The texts of the bars a failed call shows once its caller presents it; the call must fail. */
export async function presentedBars(
  api: ScriptedApi,
  call: () => Promise<ApiResult<unknown>>,
): Promise<string[]> {
  const result = await call();
  expect(result.kind).toBe('failure');
  expect(api.bars).toEqual([]);
  presentFailure(result);
  return api.bars.map((bar) => bar.message);
}
