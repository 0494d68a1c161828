import { sl } from '@/core/di/locator';
import { DatabaseService } from '@/core/services/db_service/db_service';

export function dbServiceFeature(): void {
  // The device's one database file, which holds no user's rows.
  sl.registerLazySingleton(DatabaseService, () => DatabaseService.instance, 'run');
}
