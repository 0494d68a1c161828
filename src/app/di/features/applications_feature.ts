import { inject, sl } from '@/core/di/locator';
import { ApplicationsRepository } from '@/features/main/menu/services/hr_applications/domain/repositories/applications_repository';
import { ApplicationsBloc } from '@/features/main/menu/services/hr_applications/presentation/bloc/applications_bloc';

/** The shared HR applications state holder (global `applicationsBloc`) of the application routes. */
export function applicationsFeature(): void {
  sl.registerLazySingleton(ApplicationsBloc, () => new ApplicationsBloc(inject(ApplicationsRepository)));
}
