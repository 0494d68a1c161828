// The HR applications' REST calls. A failed exchange declares its bar, which the caller shows; an answer
// that does not fit its model is a silent failure. The query values are fixed: the
// list never asks for a second page, and the approvers come from one page of the organisation's users.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { ApiService } from '@/core/services/networks/api_service';
import { ApplicationsRepository } from '../../domain/repositories/applications_repository';
import { AccountApplicationListModel } from '../models/account_application_list_model';
import type { ApplicationRequestModel } from '../models/application_request_model';
import { ApplicationTypesModel } from '../models/application_types_model';
import { ApplicationUserListModel } from '../models/application_user_list_model';
import { CreateApplicationModel } from '../models/create_application_model';

export const applicationListPath = '/account-application?is_approved=false&page=1&size=100';
export const applicationTypesPath = '/account/application-types';
export const filingPath = '/account-application';

export function usersPath(externalId: number): string {
  // Only a whole number reaches the path, so nothing else can slip into the query.
  return `/user/all?external_id=${Math.trunc(externalId)}&page=1&size=50`;
}

const call = repositoryCalls('transport');

export class ApplicationsRepositoryImpl extends ApplicationsRepository {
  getApplicationList(): Promise<ApiResult<AccountApplicationListModel>> {
    return call(() => ApiService.get(applicationListPath), AccountApplicationListModel.fromJson);
  }

  getApplicationTypes(): Promise<ApiResult<ApplicationTypesModel>> {
    return call(() => ApiService.get(applicationTypesPath), ApplicationTypesModel.fromJson);
  }

  getUsers(externalId: number): Promise<ApiResult<ApplicationUserListModel>> {
    return call(() => ApiService.get(usersPath(externalId)), ApplicationUserListModel.fromJson);
  }

  createApplication(request: ApplicationRequestModel): Promise<ApiResult<CreateApplicationModel>> {
    return call(
      () => ApiService.post(filingPath, request.toJson()),
      (body) => CreateApplicationModel.readAccepted(body),
    );
  }
}
