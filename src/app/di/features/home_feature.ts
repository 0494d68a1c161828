import { inject, sl } from '@/core/di/locator';
import { HomeRepository } from '@/features/main/menu/home/domain/repositories/home_repository';
import { HomeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';

/** The one home feed state holder, shared by the main route and the feed (global `homeBloc`). */
export function homeFeature(): void {
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc(inject(HomeRepository)));
}
