// Stand-ins for the parts of the app that later sections bring: the locator and the route table already
// hold their places, and anything that tries to use one fails at once with a plain message.
import { Bloc } from '@/core/bloc/bloc';

/** The error of a stand-in that was asked to do its work. */
export class NotYetAvailableError extends Error {
  constructor(what: string, feature: string) {
    super(`${what} arrives with the ${feature} feature`);
    this.name = 'NotYetAvailableError';
  }
}

/** The one state of a stand-in state holder. */
export class NotYetState {}

/** A state holder that takes no events: every `add` throws NotYetAvailableError. */
export abstract class PlaceholderBloc extends Bloc<object, NotYetState> {
  protected constructor(private readonly feature: string) {
    super(new NotYetState());
  }

  override add(event: object): Promise<void> {
    throw new NotYetAvailableError(`${this.constructor.name}.add(${event.constructor.name})`, this.feature);
  }
}
