// The home feed's place in the locator until the feed is built.
import { PlaceholderBloc } from './not_yet';

const feature = 'home feed';

/** The home feed's calls; none exist yet. */
export abstract class HomeRepository {}

export class HomeRepositoryImpl extends HomeRepository {}

/** The home feed's state holder, shared by the shell and the feed. */
export class HomeBloc extends PlaceholderBloc {
  constructor(readonly repository: HomeRepository) {
    super(feature);
  }
}
