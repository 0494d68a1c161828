import { inject, sl } from '@/core/di/locator';
import { TerminalRepository } from '@/features/main/menu/services/terminal/domain/repositories/terminal_repository';
import { TerminalBloc } from '@/features/main/menu/services/terminal/presentation/bloc/terminal_bloc';

/** The shared access-terminal state holder (global `terminalBloc`) of the terminal route. */
export function terminalFeature(): void {
  sl.registerLazySingleton(TerminalBloc, () => new TerminalBloc(inject(TerminalRepository)));
}
