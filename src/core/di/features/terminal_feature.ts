import { inject, sl } from '../locator';
import { TerminalBloc, TerminalRepository } from '@/features/placeholders/workforce_feature';

/** The shared access-terminal state holder (global `terminalBloc`) of the terminal route. */
export function terminalFeature(): void {
  sl.registerLazySingleton(TerminalBloc, () => new TerminalBloc(inject(TerminalRepository)));
}
