import type { ApiResult } from '@/core/handlers/api_result';
import type { AccountApplicationListModel } from '../../data/models/account_application_list_model';
import type { ApplicationRequestModel } from '../../data/models/application_request_model';
import type { ApplicationTypesModel } from '../../data/models/application_types_model';
import type { ApplicationUserListModel } from '../../data/models/application_user_list_model';
import type { CreateApplicationModel } from '../../data/models/create_application_model';
import { namedGlobal } from '@/core/di/locator';

/** The personal HR applications' calls. */
export abstract class ApplicationsRepository {
  /** The employee's applications awaiting approval. */
  abstract getApplicationList(): Promise<ApiResult<AccountApplicationListModel>>;
  /** The types the employee may file and the positions under which they may file them. */
  abstract getApplicationTypes(): Promise<ApiResult<ApplicationTypesModel>>;
  /** The users of one organisation, the possible approvers. */
  abstract getUsers(externalId: number): Promise<ApiResult<ApplicationUserListModel>>;
  abstract createApplication(request: ApplicationRequestModel): Promise<ApiResult<CreateApplicationModel>>;
}

/** The session's shared ApplicationsRepository, looked up in the locator on every read. */
export const applicationsRepository = namedGlobal(ApplicationsRepository);
