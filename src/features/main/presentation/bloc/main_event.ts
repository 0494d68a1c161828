import type { BottomMenu } from './main_state';

/** The events of the main shell. */
export abstract class MainEvent {}

/** The user chose a section in the bottom bar. */
export class MainEventChanged extends MainEvent {
  constructor(readonly menu: BottomMenu) {
    super();
  }
}
