// Fills the service locator with the client's shared objects. Nothing is built here: every registration is a
// lazy singleton, built at its first lookup. Features that have not landed yet add their rows (in their fixed
// places of the order below) when they do.
import { namedGlobal, sl } from './locator';
import { HttpService } from '@/core/services/networks/http_service';
import { Notifier } from '@/core/services/notifire/notifier';
import { DatabaseService } from '@/core/services/db_service/db_service';
import { TaskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { TaskRepoImp } from '@/features/main/menu/tasks/data/repositories/task_repo_imp';
import { TemplateRepository } from '@/features/feature_template/domain/repositories/template_repository';
import { TemplateRepositoryImpl } from '@/features/feature_template/data/repositories/template_repository_impl';
import { mainFeature } from './features/main_feature';
import { dbServiceFeature } from './features/db_service_feature';
import { templateFeature } from './features/template_feature';

export function setUpDependencies(): void {
  sl.registerLazySingleton(HttpService, () => new HttpService());
  sl.registerLazySingleton(TaskRepository, () => new TaskRepoImp());
  sl.registerLazySingleton(TemplateRepository, () => new TemplateRepositoryImpl());
  sl.registerLazySingleton(Notifier, () => new Notifier());

  mainFeature();
  dbServiceFeature();
  templateFeature();
}

export { sl };
export const templateRepository = namedGlobal(TemplateRepository);
export const taskRepository = namedGlobal(TaskRepository);
/** The locator's own value holders, used by the home feed's comment composer; not `appNotifier`. */
export const notifierService = namedGlobal(Notifier);
export const dbService = namedGlobal(DatabaseService);
