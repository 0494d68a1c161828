import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { MainEvent, MainEventChanged } from './main_event';
import { MainState } from './main_state';

/** Holds the selected section of the main shell; a new one starts on home. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor() {
    super(new MainState());
    this.on(MainEventChanged, (event, emit) => this._onChangeMenu(event, emit));
  }

  private _onChangeMenu(event: MainEventChanged, emit: Emitter<MainState>): void {
    emit(this.state.copyWith({ menu: event.menu }));
  }
}
