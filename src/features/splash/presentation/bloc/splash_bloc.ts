import { Bloc } from '@/core/bloc/bloc';
import type { SplashEvent } from '@/features/splash/presentation/bloc/splash_event';
import { SplashInitial, type SplashState } from '@/features/splash/presentation/bloc/splash_state';

/** The state holder the route "/" provides above the splash page. Nothing sends it an event. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor() {
    super(new SplashInitial());
  }
}
