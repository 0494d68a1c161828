import type { ApiResult } from '../../../../core/handlers/api_result';
import { repositoryCall } from '../../../../core/handlers/repository_call';
import { ApiService } from '../../../../core/services/networks/api_service';
import { TemplateRepository } from '../../domain/repositories/template_repository';
import { TempModel } from '../models/temp_model';

export class TemplateRepositoryImpl extends TemplateRepository {
  // Every failure has its bar, an unreadable answer's own text included.
  tempRepoFunction(): Promise<ApiResult<TempModel>> {
    return repositoryCall({
      request: () => ApiService.get('/application-problem/paginated', { params: { page: 1 } }),
      parse: (body) => TempModel.fromJson(body),
      bar: 'every',
      typeName: 'TempModel',
    });
  }
}
