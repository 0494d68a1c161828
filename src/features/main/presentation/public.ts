// What this feature offers the others: they import it from here, never from its inner files.
export { MainBloc } from './bloc/main_bloc';
