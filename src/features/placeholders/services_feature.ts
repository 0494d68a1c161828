// The temperature's place in the locator and the route table until it is built.
import type { ServiceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { PlaceholderBloc } from './not_yet';

const temperature = 'temperature';

export class TemperatureBloc extends PlaceholderBloc {
  constructor(readonly repository: ServiceRepository) {
    super(temperature);
  }
}
