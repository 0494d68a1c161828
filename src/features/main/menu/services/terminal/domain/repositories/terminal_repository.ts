import type { ApiResult } from '@/core/handlers/api_result';
import type { Params } from '@/core/models/params';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import type { TerminalModel } from '../../data/models/terminal_model';
import { namedGlobal } from '@/core/di/locator';

/** The access-terminal log's calls. */
export abstract class TerminalRepository {
  /** One page of the log, filtered as `params` says. */
  abstract accountTerminalLogs(params: Params): Promise<ApiResult<TerminalModel>>;
  /** The organisation's workplace tree, for the workplace filter. */
  abstract workplace(params: Params): Promise<ApiResult<WorkplaceModel[]>>;
}

/** The session's shared TerminalRepository, looked up in the locator on every read. */
export const terminalRepository = namedGlobal(TerminalRepository);
