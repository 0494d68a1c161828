import { Bloc } from '@/core/bloc/bloc';
import { SplashEvent } from '@/features/splash/presentation/bloc/splash_event';
import { SplashInitial, type SplashState } from '@/features/splash/presentation/bloc/splash_state';

/** The state holder the route "/" provides above the splash page. It changes nothing for any event. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor() {
    super(new SplashInitial());
    this.on(SplashEvent, () => {});
  }
}
