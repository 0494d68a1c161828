// The workforce records' places in the locator and the route table until they are built.
import { PlaceholderBloc } from './not_yet';

/** The offences' calls; none exist yet. */
export abstract class OffencesRepository {}
/** The access-terminal log's calls; none exist yet. */
export abstract class TerminalRepository {}

export class OffencesRepositoryImpl extends OffencesRepository {}
export class TerminalRepositoryImpl extends TerminalRepository {}

export class OffencesBloc extends PlaceholderBloc {
  constructor(readonly repository: OffencesRepository) {
    super('offences');
  }
}

export class TerminalBloc extends PlaceholderBloc {
  constructor(readonly repository: TerminalRepository) {
    super('access-terminal log');
  }
}
