// The offences' REST calls. A failed exchange is told on the caller's page; an answer that does not parse
// fails silently. Texts go as encoded query values, so nothing in a search can add or cut parameters.
import type { ApiResult } from '@/core/handlers/api_result';
import { showingRepositoryCall } from '@/core/handlers/repository_call';
import type { ScreenContext } from '@/core/screen_context';
import { ApiService } from '@/core/services/networks/api_service';
import type { HttpAnswer } from '@/core/services/networks/transport_error';
import { OffencesRepository } from '../../domain/repositories/offences_repository';
import {
  ReasonsOfOffenceResponseModel,
  UserOffencesHistoryResponseModel,
  UsersWithOffencesResponseModel,
} from '../models/offence_models';

export class OffencesRepositoryImpl extends OffencesRepository {
  private call<T>(context: ScreenContext, request: () => Promise<HttpAnswer>, parse: (body: unknown) => T) {
    return showingRepositoryCall({ context, request, parse, showOtherErrors: false });
  }

  getUsersWithOffence(
    context: ScreenContext,
    search: string,
  ): Promise<ApiResult<UsersWithOffencesResponseModel>> {
    return this.call(
      context,
      () => ApiService.get('/offense/user', { params: { search, page: 1, size: 50 } }),
      UsersWithOffencesResponseModel.fromJson,
    );
  }

  getListOfOffencesReasons(
    context: ScreenContext,
    severity: string,
    search: string,
  ): Promise<ApiResult<ReasonsOfOffenceResponseModel>> {
    return this.call(
      context,
      () => ApiService.get('/offense/reasons', { params: { severity, search, page: 1, size: 50 } }),
      ReasonsOfOffenceResponseModel.fromJson,
    );
  }

  createOffence(
    context: ScreenContext,
    userId: number,
    severity: string,
    reasonId: number,
    comment: string,
  ): Promise<ApiResult<UserOffencesHistoryResponseModel>> {
    const body = { user_id: userId, severity, reason_id: reasonId, comment };
    return this.call(
      context,
      () => ApiService.post('/offense', body),
      UserOffencesHistoryResponseModel.fromJson,
    );
  }
}
