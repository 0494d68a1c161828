import { inject, sl } from '@/core/di/locator';
import { ServiceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { ServiceBloc } from '@/features/main/menu/services/presentation/bloc/service_bloc';

/** Registered, but read by no one: the services routes and sheets build their own. */
export function serviceFeature(): void {
  sl.registerLazySingleton(ServiceBloc, () => new ServiceBloc(inject(ServiceRepository)));
}
