import type { ApiResult } from '../../../../core/handlers/api_result';
import type { TempModel } from '../../data/models/temp_model';

export abstract class TemplateRepository {
  abstract tempRepoFunction(): Promise<ApiResult<TempModel>>;
}
