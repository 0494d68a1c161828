import { inject, sl } from '@/core/di/locator';
import { OffencesRepository } from '@/features/main/menu/services/offences/domain/repositories/offences_repository';
import { OffencesBloc } from '@/features/main/menu/services/offences/presentation/bloc/offences_bloc';

/** The shared offences state holder (global `offencesBloc`); the offences route builds its own. */
export function offencesFeature(): void {
  sl.registerLazySingleton(OffencesBloc, () => new OffencesBloc(inject(OffencesRepository)));
}
