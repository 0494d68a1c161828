// What this feature offers the others: they import it from here, never from its inner files.
export { serviceRepository } from './domain/repositories/service_repository';
export { optDateTime, requiredDateTime } from './hr_applications/data/models/hr_json';
export { ServiceBloc } from './presentation/bloc/service_bloc';
export { UserModelEvent } from './presentation/bloc/service_event';
