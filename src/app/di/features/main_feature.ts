import { sl } from '@/core/di/locator';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';

/** The shell's section state. The "/main" route builds its own; this one is never read. */
export function mainFeature(): void {
  sl.registerLazySingleton(MainBloc, () => new MainBloc());
}
