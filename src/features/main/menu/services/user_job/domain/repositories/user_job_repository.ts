import type { ApiResult } from '@/core/handlers/api_result';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import type { CreateUserJobRequestModel } from '../../data/models/create_user_job_request_model';
import type { CreateUserJobModel, UserJobListModel } from '../../data/models/user_job_models';
import { namedGlobal } from '@/core/di/locator';

/** The employee's own jobs, and the workplaces a job can belong to. */
export abstract class UserJobRepository {
  abstract workplace(search: string): Promise<ApiResult<WorkplaceModel[]>>;
  abstract getUserJobList(
    search: string,
    startDate: string,
    endDate: string,
  ): Promise<ApiResult<UserJobListModel[]>>;
  abstract createUserJob(request: CreateUserJobRequestModel): Promise<ApiResult<CreateUserJobModel>>;
  abstract updateUserJob(
    request: CreateUserJobRequestModel,
    id: number,
  ): Promise<ApiResult<CreateUserJobModel>>;
  /** The answer's status code, 0 when it has none. */
  abstract deleteUserJob(id: number): Promise<ApiResult<number>>;
}

/** The session's shared UserJobRepository, looked up in the locator on every read. */
export const userJobRepository = namedGlobal(UserJobRepository);
