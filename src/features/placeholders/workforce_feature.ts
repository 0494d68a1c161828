// The workforce records' places in the locator and the route table until they are built.
import { PlaceholderBloc } from './not_yet';

/** The access-terminal log's calls; none exist yet. */
export abstract class TerminalRepository {}

export class TerminalRepositoryImpl extends TerminalRepository {}

export class TerminalBloc extends PlaceholderBloc {
  constructor(readonly repository: TerminalRepository) {
    super('access-terminal log');
  }
}
