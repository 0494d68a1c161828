import type { Params } from '@/core/models/params';
import type { TerminalModel } from '../../data/models/terminal_model';

export abstract class TerminalState {}

/** Nothing has arrived yet. */
export class TerminalInitialState extends TerminalState {}

/** An answer, with the query it answers, so that a page can tell its own requests' answers apart. */
abstract class TerminalAnswerState extends TerminalState {
  constructor(
    readonly terminalModel: TerminalModel,
    readonly params: Params,
  ) {
    super();
  }
}

/** A first page has arrived. */
export class TerminalSuccessState extends TerminalAnswerState {}

/** A further page has arrived. */
export class TerminalPaginationState extends TerminalAnswerState {}
