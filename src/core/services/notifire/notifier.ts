import { ValueNotifier } from './value_notifier';
import { namedGlobal } from '@/core/di/locator';

/**
 * Every value slot of a holder back to the value a fresh holder starts with (a session has ended); the
 * listeners stay, and only those of a value that changes are told.
 */
export function resetSlots<H extends object>(holder: H, fresh: H): void {
  for (const key of Object.keys(fresh) as (keyof H)[]) {
    const slot: unknown = holder[key];
    const first: unknown = fresh[key];
    if (slot instanceof ValueNotifier && first instanceof ValueNotifier) {
      (slot as ValueNotifier<unknown>).value = (first as ValueNotifier<unknown>).value;
    }
  }
}

/**
 * Small values that views hand to each other without a state holder. Lists compare by identity, so a list
 * changed in place notifies nobody until a new list is set. A value set on one Notifier is never seen
 * through another. A section's own choices live in that section's holder, not here.
 */
export class Notifier {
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
    resetSlots(this, new Notifier());
  }
}

/** The app-wide instance (pagination indicator, ticked workplaces). */
export const appNotifier = new Notifier();

/** The locator's own value holders, used by the home feed's comment composer; not `appNotifier`. */
export const notifierService = namedGlobal(Notifier);
