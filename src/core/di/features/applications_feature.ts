import { inject, sl } from '../locator';
import { ApplicationsBloc, ApplicationsRepository } from '@/features/placeholders/services_feature';

/** The shared HR applications state holder (global `applicationsBloc`) of the application routes. */
export function applicationsFeature(): void {
  sl.registerLazySingleton(ApplicationsBloc, () => new ApplicationsBloc(inject(ApplicationsRepository)));
}
