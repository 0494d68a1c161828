import { inject, sl } from '@/core/di/locator';
import { ProfileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';
import { ProfileBloc } from '@/features/main/menu/profile/presentation/bloc/profile_bloc';

/** Registered, but read by no one: the profile routes and the date-range dialog build their own. */
export function profileFeature(): void {
  sl.registerLazySingleton(ProfileBloc, () => new ProfileBloc(inject(ProfileRepository)));
}
