// The task form's choice of responsibles and dates, shared with the responsible picker, which writes its
// choices straight into it. Each holder tells its listeners only when its value is replaced by another one:
// a list counts as changed only when it is another list object, so writers put a fresh copy.
import { ValueNotifier } from '@/core/services/notifire/value_notifier';

export type ResponsibleType = 'user' | 'team';

/** How a held date goes out: a picked day stands for its end, a picked time or a stored date for itself. */
export type DateSendForm = 'endOfDay' | 'asHeld';

export class MyListNotifier {
  /** UTC ISO 8601 text of the task's start; the moment the form opened until the user or a prefill sets it. */
  readonly startDate: ValueNotifier<string>;
  /** The deadline in the same form; "" for none. */
  readonly endDate = new ValueNotifier<string>('');
  /** All users or all teams, by `responsibleType`. */
  readonly selectAll = new ValueNotifier<boolean>(false);
  readonly responsibleType = new ValueNotifier<string>('user');
  /** The chosen user or team ids. */
  readonly selectedIds = new ValueNotifier<readonly number[]>([]);

  /**
   * How each held date is sent. A new form's start counts as a picked day; a date taken from the server stays
   * as it came, so saving an edit never moves it.
   */
  readonly sendForm: { startDate: DateSendForm; endDate: DateSendForm } = {
    startDate: 'endOfDay',
    endDate: 'endOfDay',
  };

  constructor(now: Date = new Date()) {
    this.startDate = new ValueNotifier<string>(now.toISOString());
  }
}
