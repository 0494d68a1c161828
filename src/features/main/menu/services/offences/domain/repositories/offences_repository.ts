import type { ApiResult } from '@/core/handlers/api_result';
import type {
  ReasonsOfOffenceResponseModel,
  UserOffencesHistoryResponseModel,
  UsersWithOffencesResponseModel,
} from '../../data/models/offence_models';
import { namedGlobal } from '@/core/di/locator';

/** Labour-protection offences: who has them, the reasons of a severity, and filing one. */
export abstract class OffencesRepository {
  abstract getUsersWithOffence(search: string): Promise<ApiResult<UsersWithOffencesResponseModel>>;
  abstract getListOfOffencesReasons(
    severity: string,
    search: string,
  ): Promise<ApiResult<ReasonsOfOffenceResponseModel>>;
  abstract createOffence(
    userId: number,
    severity: string,
    reasonId: number,
    comment: string,
  ): Promise<ApiResult<UserOffencesHistoryResponseModel>>;
}

/** The session's shared OffencesRepository, looked up in the locator on every read. */
export const offencesRepository = namedGlobal(OffencesRepository);
