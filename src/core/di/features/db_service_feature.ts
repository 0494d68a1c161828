/*
 * Registers the database service's existing shared instance, read at first lookup.
 */
import { sl } from '../locator';
import { DatabaseService } from '@/core/services/db_service/db_service';

export function dbServiceFeature(): void {
  sl.registerLazySingleton(DatabaseService, () => DatabaseService.instance);
}
