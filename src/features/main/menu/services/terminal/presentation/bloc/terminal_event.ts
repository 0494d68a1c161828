import type { Params } from '@/core/models/params';

/** A request of the access-terminal log; `params` is its query. */
export abstract class TerminalEvent {
  constructor(readonly params: Params) {}
}

/** A first page: the list starts anew. */
export class TerminalLogsFetchEvent extends TerminalEvent {}

/** A further page: its rows extend the list. */
export class TerminalLogsPaginationEvent extends TerminalEvent {}
