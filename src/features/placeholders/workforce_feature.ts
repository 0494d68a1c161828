// The workforce records' places in the locator and the route table until they are built.
import { PlaceholderBloc } from './not_yet';

/** The offences' calls; none exist yet. */
export abstract class OffencesRepository {}
/** The employee jobs' calls; none exist yet. */
export abstract class UserJobRepository {}

export class OffencesRepositoryImpl extends OffencesRepository {}
export class UserJobRepositoryImpl extends UserJobRepository {}

export class OffencesBloc extends PlaceholderBloc {
  constructor(readonly repository: OffencesRepository) {
    super('offences');
  }
}

export class UserJobBloc extends PlaceholderBloc {
  constructor(readonly repository: UserJobRepository) {
    super('employee jobs');
  }
}
