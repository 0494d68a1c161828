// The services hub's, the applications' and the temperature's places in the locator and the route table
// until they are built.
import { PlaceholderBloc } from './not_yet';

const services = 'services hub';
const temperature = 'temperature';

/** The services hub's calls; none exist yet. */
export abstract class ServiceRepository {}

export class ServiceRepositoryImpl extends ServiceRepository {}

export class ServiceBloc extends PlaceholderBloc {
  constructor(readonly repository: ServiceRepository) {
    super(services);
  }
}

export class TemperatureBloc extends PlaceholderBloc {
  constructor(readonly repository: ServiceRepository) {
    super(temperature);
  }
}
