// The task form's choice of responsibles and dates, shared with the responsible picker, which writes its
// choices straight into it. Each holder tells its listeners only when its value is replaced by another one:
// a list counts as changed only when it is another list object, so writers put a fresh copy.
import { ValueNotifier } from '@/core/services/notifire/value_notifier';

export type ResponsibleType = 'user' | 'team';

export class MyListNotifier {
  /**
   * UTC ISO 8601 text of the task's start, sent exactly as held; the moment the form opened until the user or
   * a prefill sets it.
   */
  readonly startDate: ValueNotifier<string>;
  /** The deadline in the same form; "" for none. */
  readonly endDate = new ValueNotifier<string>('');
  /** All users or all teams, by `responsibleType`. */
  readonly selectAll = new ValueNotifier<boolean>(false);
  readonly responsibleType = new ValueNotifier<string>('user');
  /** The chosen user or team ids. */
  readonly selectedIds = new ValueNotifier<readonly number[]>([]);

  constructor(now: Date = new Date()) {
    this.startDate = new ValueNotifier<string>(now.toISOString());
  }
}
