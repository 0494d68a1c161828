import { inject, sl } from '../locator';
import { OffencesBloc, OffencesRepository } from '@/features/placeholders/workforce_feature';

/** The shared offences state holder (global `offencesBloc`); the offences route builds its own. */
export function offencesFeature(): void {
  sl.registerLazySingleton(OffencesBloc, () => new OffencesBloc(inject(OffencesRepository)));
}
