// What the date-range dialog keeps while it is open: the two dates picked so far. One holder per dialog,
// dropped when the dialog closes, so a new dialog starts again from its caller's texts.
import { Bloc } from '@/core/bloc/bloc';

export class DateRangeState {
  /** The picked start date in the dotted form ("2024.05.07"); "" until one is picked. */
  readonly startDate: string;
  /** The picked end date in the dotted form; "" until one is picked. */
  readonly endDate: string;

  constructor(fields: { readonly startDate?: string; readonly endDate?: string } = {}) {
    this.startDate = fields.startDate ?? '';
    this.endDate = fields.endDate ?? '';
  }
}

export abstract class DateRangeEvent {}

/** Keeps the picked start date, in the dotted form. */
export class SelectStartDateEvent extends DateRangeEvent {
  constructor(readonly startDate: string) {
    super();
  }
}

/** Keeps the picked end date, in the dotted form. */
export class SelectEndDateEvent extends DateRangeEvent {
  constructor(readonly endDate: string) {
    super();
  }
}

export class DateRangeBloc extends Bloc<DateRangeEvent, DateRangeState> {
  constructor() {
    super(new DateRangeState());
    this.on(SelectStartDateEvent, (event, emit) =>
      emit(new DateRangeState({ ...this.state, startDate: event.startDate })),
    );
    this.on(SelectEndDateEvent, (event, emit) =>
      emit(new DateRangeState({ ...this.state, endDate: event.endDate })),
    );
  }
}
