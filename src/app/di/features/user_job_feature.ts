import { inject, sl } from '@/core/di/locator';
import { UserJobRepository } from '@/features/main/menu/services/user_job/domain/repositories/user_job_repository';
import { UserJobBloc } from '@/features/main/menu/services/user_job/presentation/bloc/user_job_bloc';

/** The shared employee-jobs state holder (global `userJobBloc`) of the job routes. */
export function userJobFeature(): void {
  sl.registerLazySingleton(UserJobBloc, () => new UserJobBloc(inject(UserJobRepository)));
}
