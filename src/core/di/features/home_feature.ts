import { inject, sl } from '../locator';
import { HomeBloc, HomeRepository } from '@/features/placeholders/home_feature';

/** The one home feed state holder, shared by the main route and the feed (global `homeBloc`). */
export function homeFeature(): void {
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc(inject(HomeRepository)));
}
