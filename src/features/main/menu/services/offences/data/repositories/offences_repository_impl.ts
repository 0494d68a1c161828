// The offences' REST calls. A failed exchange declares its bar, which the caller shows; an answer that does
// not parse fails silently. Texts go as encoded query values, so nothing in a search can add or cut parameters.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { ApiService } from '@/core/services/networks/api_service';
import { OffencesRepository } from '../../domain/repositories/offences_repository';
import {
  ReasonsOfOffenceResponseModel,
  UserOffencesHistoryResponseModel,
  UsersWithOffencesResponseModel,
} from '../models/offence_models';

const call = repositoryCalls('transport');

export class OffencesRepositoryImpl extends OffencesRepository {
  getUsersWithOffence(search: string): Promise<ApiResult<UsersWithOffencesResponseModel>> {
    return call(
      () => ApiService.get('/offense/user', { params: { search, page: 1, size: 50 } }),
      UsersWithOffencesResponseModel.fromJson,
    );
  }

  getListOfOffencesReasons(
    severity: string,
    search: string,
  ): Promise<ApiResult<ReasonsOfOffenceResponseModel>> {
    return call(
      () => ApiService.get('/offense/reasons', { params: { severity, search, page: 1, size: 50 } }),
      ReasonsOfOffenceResponseModel.fromJson,
    );
  }

  createOffence(
    userId: number,
    severity: string,
    reasonId: number,
    comment: string,
  ): Promise<ApiResult<UserOffencesHistoryResponseModel>> {
    const body = { user_id: userId, severity, reason_id: reasonId, comment };
    return call(() => ApiService.post('/offense', body), UserOffencesHistoryResponseModel.fromJson);
  }
}
