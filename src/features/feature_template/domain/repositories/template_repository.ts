import type { ApiResult } from '../../../../core/handlers/api_result';
import type { TempModel } from '../../data/models/temp_model';
import { namedGlobal } from '@/core/di/locator';

export abstract class TemplateRepository {
  abstract tempRepoFunction(): Promise<ApiResult<TempModel>>;
}

/** The session's shared TemplateRepository, looked up in the locator on every read. */
export const templateRepository = namedGlobal(TemplateRepository);
