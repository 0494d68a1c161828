import type { ApiResult } from '../../../../core/handlers/api_result';
import { showingRepositoryCall } from '../../../../core/handlers/repository_call';
import { ApiService } from '../../../../core/services/networks/api_service';
import { TemplateRepository } from '../../domain/repositories/template_repository';
import { TempModel } from '../models/temp_model';

export class TemplateRepositoryImpl extends TemplateRepository {
  // Reports on the root navigator's context and shows the text of errors other than transport errors.
  tempRepoFunction(): Promise<ApiResult<TempModel>> {
    return showingRepositoryCall({
      request: () => ApiService.get('/application-problem/paginated', { params: { page: 1 } }),
      parse: (body) => TempModel.fromJson(body),
      showOtherErrors: true,
      typeName: 'TempModel',
    });
  }
}
