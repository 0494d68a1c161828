import { inject, sl } from '../locator';
import { ServiceBloc, ServiceRepository } from '@/features/placeholders/services_feature';

/** Registered, but read by no one: the services routes and sheets build their own. */
export function serviceFeature(): void {
  sl.registerLazySingleton(ServiceBloc, () => new ServiceBloc(inject(ServiceRepository)));
}
