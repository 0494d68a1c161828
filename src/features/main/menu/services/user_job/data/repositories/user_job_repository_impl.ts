// The jobs' REST calls. Every failure declares a bar, which the caller shows: a failed exchange with the
// answer's "detail", anything else (an answer that does not parse) with the error's own text.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { JsonTypeError, jsonTypeName } from '@/core/models/json';
import { ApiService } from '@/core/services/networks/api_service';
import { pathSegment } from '@/core/services/networks/path_segment';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { UserJobRepository } from '../../domain/repositories/user_job_repository';
import type { CreateUserJobRequestModel } from '../models/create_user_job_request_model';
import { CreateUserJobModel, UserJobListModel } from '../models/user_job_models';

const q = encodeURIComponent;

/**
 * The list's query. Both dates, with or without a search; a search alone (a lone date is dropped then); a
 * lone date without a search goes in the full form with its empty parts; nothing at all gives "".
 */
export function userJobListQuery(search: string, start: string, end: string): string {
  const full = `start_date=${q(start)}&end_date=${q(end)}&search=${q(search)}`;
  if (search === '' && start === '' && end === '') return '';
  if (search !== '' && start !== '' && end !== '') return full;
  if (start !== '' && end !== '' && search === '') return `start_date=${q(start)}&end_date=${q(end)}`;
  if (search !== '') return `search=${q(search)}`;
  return full;
}

function arrayOf<T>(body: unknown, read: (value: unknown) => T): T[] {
  if (!Array.isArray(body)) throw new JsonTypeError('json', 'List<dynamic>', jsonTypeName(body));
  return (body as unknown[]).map(read);
}

const call = repositoryCalls('every');

export class UserJobRepositoryImpl extends UserJobRepository {
  workplace(search: string): Promise<ApiResult<WorkplaceModel[]>> {
    return call(
      () => ApiService.get('/workplace', { params: { search } }),
      (body) => arrayOf(body, WorkplaceModel.fromJson),
    );
  }

  getUserJobList(search: string, startDate: string, endDate: string): Promise<ApiResult<UserJobListModel[]>> {
    const path = `/user-job?${userJobListQuery(search, startDate, endDate)}`;
    return call(
      () => ApiService.get(path),
      (body) => arrayOf(body, UserJobListModel.fromJson),
    );
  }

  createUserJob(request: CreateUserJobRequestModel): Promise<ApiResult<CreateUserJobModel>> {
    return call(() => ApiService.post('/user-job', request.toJson()), CreateUserJobModel.fromJson);
  }

  updateUserJob(request: CreateUserJobRequestModel, id: number): Promise<ApiResult<CreateUserJobModel>> {
    return call(
      () => ApiService.put(`/user-job/${pathSegment(Math.trunc(id))}`, request.toJson()),
      CreateUserJobModel.fromJson,
    );
  }

  deleteUserJob(id: number): Promise<ApiResult<number>> {
    return call(
      () => ApiService.delete(`/user-job/${pathSegment(Math.trunc(id))}`),
      (_body, answer) => answer.status,
    );
  }
}
