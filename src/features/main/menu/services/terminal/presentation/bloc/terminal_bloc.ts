// The access-terminal log's one state holder, registered in the locator and never closed, so that a page
// opened again first sees the answer of its previous visit. Requests overlap (a search per keystroke, a
// further page while the user types); only answers to the newest query are applied: a first page that a
// newer first page overtook, and a further page asked before a newer first page, are dropped.
import { Bloc, type LatestRead } from '@/core/bloc/bloc';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { TerminalRepository } from '../../domain/repositories/terminal_repository';
import { TerminalEvent, TerminalLogsFetchEvent, TerminalLogsPaginationEvent } from './terminal_event';
import {
  TerminalInitialState,
  TerminalPaginationState,
  TerminalSuccessState,
  type TerminalState,
} from './terminal_state';
import { namedGlobal } from '@/core/di/locator';

export class TerminalBloc extends Bloc<TerminalEvent, TerminalState> {
  /** The newest first-page request; further pages belong to it. */
  private query: LatestRead | undefined;

  constructor(readonly repository: TerminalRepository) {
    super(new TerminalInitialState());
    this.on(TerminalLogsFetchEvent, async (event, emit) => {
      const read = this.latest('firstPage');
      this.query = read;
      const result = await presented(this.repository.accountTerminalLogs(event.params));
      if (!read.isCurrent) return;
      if (result.kind === 'success') emit(new TerminalSuccessState(result.data, event.params));
    });
    this.on(TerminalLogsPaginationEvent, async (event, emit) => {
      const query = this.query;
      const result = await presented(this.repository.accountTerminalLogs(event.params));
      if (query !== undefined && !query.isCurrent) return;
      if (result.kind === 'success') emit(new TerminalPaginationState(result.data, event.params));
    });
  }
}

/** The session's shared TerminalBloc, looked up in the locator on every read. */
export const terminalBloc = namedGlobal(TerminalBloc);
