// The HR applications' and the temperature's places in the locator and the route table until they are built.
import type { ServiceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { PlaceholderBloc } from './not_yet';

const applications = 'applications';
const temperature = 'temperature';

/** The HR applications' calls; none exist yet. */
export abstract class ApplicationsRepository {}

export class ApplicationsRepositoryImpl extends ApplicationsRepository {}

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
