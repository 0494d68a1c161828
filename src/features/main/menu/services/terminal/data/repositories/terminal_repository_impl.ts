// The access-terminal log's REST calls. Both report every failure on the root navigator's context, an
// answer that does not parse with the error's own text, since the log's page has no message of its own.
import type { ApiResult } from '@/core/handlers/api_result';
import { showingRepositoryCall } from '@/core/handlers/repository_call';
import { asObject, JsonTypeError, jsonTypeName } from '@/core/models/json';
import type { Params } from '@/core/models/params';
import { ApiService } from '@/core/services/networks/api_service';
import type { HttpAnswer } from '@/core/services/networks/transport_error';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { TerminalRepository } from '../../domain/repositories/terminal_repository';
import { TerminalModel } from '../models/terminal_model';

export const terminalLogsPath = '/account/terminal-logs';
export const workplacePath = '/workplace';

function workplaces(body: unknown): WorkplaceModel[] {
  if (!Array.isArray(body)) throw new JsonTypeError('json', 'List<dynamic>', jsonTypeName(body));
  return (body as unknown[]).map((element, i) => WorkplaceModel.fromJson(asObject(element, `json[${i}]`)));
}

export class TerminalRepositoryImpl extends TerminalRepository {
  private call<T>(
    request: () => Promise<HttpAnswer>,
    parse: (body: unknown) => T,
    typeName: string,
  ): Promise<ApiResult<T>> {
    return showingRepositoryCall({ context: null, request, parse, showOtherErrors: true, typeName });
  }

  accountTerminalLogs(params: Params): Promise<ApiResult<TerminalModel>> {
    return this.call(
      () => ApiService.get(terminalLogsPath, { params: params.toJson() }),
      TerminalModel.fromJson,
      'TerminalModel',
    );
  }

  workplace(params: Params): Promise<ApiResult<WorkplaceModel[]>> {
    return this.call(
      () => ApiService.get(workplacePath, { params: params.toJson() }),
      workplaces,
      'List<WorkplaceModel>',
    );
  }
}
