// What this feature offers the others: they import it from here, never from its inner files.
export { homeBloc } from './presentation/bloc/home_bloc';
