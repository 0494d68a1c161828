// The access-terminal log's REST calls. Both declare every failure for a bar, an answer that does not parse
// with the error's own text, since the log's page has no message of its own; the caller shows it.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { asObject, JsonTypeError, jsonTypeName } from '@/core/models/json';
import type { Params } from '@/core/models/params';
import { ApiService } from '@/core/services/networks/api_service';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { TerminalRepository } from '../../domain/repositories/terminal_repository';
import { TerminalModel } from '../models/terminal_model';

export const terminalLogsPath = '/account/terminal-logs';
export const workplacePath = '/workplace';

function workplaces(body: unknown): WorkplaceModel[] {
  if (!Array.isArray(body)) throw new JsonTypeError('json', 'List<dynamic>', jsonTypeName(body));
  return (body as unknown[]).map((element, i) => WorkplaceModel.fromJson(asObject(element, `json[${i}]`)));
}

const call = repositoryCalls('every');

export class TerminalRepositoryImpl extends TerminalRepository {
  accountTerminalLogs(params: Params): Promise<ApiResult<TerminalModel>> {
    return call(
      () => ApiService.get(terminalLogsPath, { params: params.toJson() }),
      TerminalModel.fromJson,
      'TerminalModel',
    );
  }

  workplace(params: Params): Promise<ApiResult<WorkplaceModel[]>> {
    return call(
      () => ApiService.get(workplacePath, { params: params.toJson() }),
      workplaces,
      'List<WorkplaceModel>',
    );
  }
}
