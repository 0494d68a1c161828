import { inject, sl } from '../locator';
import { UserJobBloc, UserJobRepository } from '@/features/placeholders/workforce_feature';

/** The shared employee-jobs state holder (global `userJobBloc`) of the job routes. */
export function userJobFeature(): void {
  sl.registerLazySingleton(UserJobBloc, () => new UserJobBloc(inject(UserJobRepository)));
}
