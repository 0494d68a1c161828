import { dequal } from 'dequal';

import { ProblemsItem } from '@/features/main/menu/services/data/models/problems_item';
import { Item } from '@/features/main/menu/services/data/models/user_item';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { ValueNotifier } from './value_notifier';
import { namedGlobal } from '@/core/di/locator';

/**
 * Small values that views hand to each other without a state holder. Models compare by value; lists by
 * identity, so a list changed in place notifies nobody until a new list is set. A value set on one Notifier
 * is never seen through another.
 */
export class Notifier {
  readonly selectedWorkplace = new ValueNotifier<WorkplaceModel>(new WorkplaceModel(), dequal);
  readonly selectedUser = new ValueNotifier<Item>(new Item(), dequal);
  readonly selectedProblem = new ValueNotifier<ProblemsItem>(new ProblemsItem(), dequal);
  readonly selectedProblems = new ValueNotifier<ProblemsItem[]>([]);
  readonly selectedUsers = new ValueNotifier<Item[]>([]);
  /** The open conversation: the group id or the other user's id. */
  readonly openChatId = new ValueNotifier<number>(0);
  readonly isPaginationLoading = new ValueNotifier<boolean>(false);
  readonly isSelectingMessages = new ValueNotifier<boolean>(false);
  readonly hasCommentText = new ValueNotifier<boolean>(false);
  readonly isEditingComment = new ValueNotifier<boolean>(false);
  readonly isReplyingComment = new ValueNotifier<boolean>(false);
  readonly replyToName = new ValueNotifier<string>('');
  /** The external ids of the workplaces ticked in the organisation tree. */
  readonly selectedWorkplaceIds = new ValueNotifier<number[]>([]);

  /** Every value back to its first one, as a new Notifier holds it (a session has ended); listeners stay. */
  reset(): void {
    const fresh = new Notifier();
    for (const key of Object.keys(fresh) as (keyof Notifier)[]) {
      const slot: unknown = this[key];
      const first: unknown = fresh[key];
      if (slot instanceof ValueNotifier && first instanceof ValueNotifier) slot.value = first.value;
    }
  }
}

/** The app-wide instance (pagination indicator, ticked workplaces). */
export const appNotifier = new Notifier();

/** The locator's own value holders, used by the home feed's comment composer; not `appNotifier`. */
export const notifierService = namedGlobal(Notifier);
