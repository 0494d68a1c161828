// The services hub's, the applications' and the temperature's places in the locator and the route table
// until they are built.
import { PlaceholderBloc } from './not_yet';

const services = 'services hub';
const applications = 'applications';
const temperature = 'temperature';

/** The services hub's calls; none exist yet. */
export abstract class ServiceRepository {}
/** The HR applications' calls; none exist yet. */
export abstract class ApplicationsRepository {}

export class ServiceRepositoryImpl extends ServiceRepository {}
export class ApplicationsRepositoryImpl extends ApplicationsRepository {}

export class ServiceBloc extends PlaceholderBloc {
  constructor(readonly repository: ServiceRepository) {
    super(services);
  }
}

export class ApplicationsBloc extends PlaceholderBloc {
  constructor(readonly repository: ApplicationsRepository) {
    super(applications);
  }
}

export class TemperatureBloc extends PlaceholderBloc {
  constructor(readonly repository: ServiceRepository) {
    super(temperature);
  }
}
