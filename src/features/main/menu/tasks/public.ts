// What this feature offers the others: they import it from here, never from its inner files.
export { taskRepository } from './domain/repositories/task_repository';
export { TaskBloc } from './presentation/bloc/task_bloc';
