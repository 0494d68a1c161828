// The choices a services form or picker hands to the sheets it opens: the enterprise, the problem or
// problems, the applicant and the responsibles. Each form makes its own, so nothing chosen in one form is
// seen in another, nor outlives it.
import { dequal } from 'dequal';
import { resetSlots } from '@/core/services/notifire/notifier';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { ProblemsItem } from '../data/models/problems_item';
import { Item } from '../data/models/user_item';
import { WorkplaceModel } from '../data/models/workplace_model';

/** Models compare by value, lists by identity (a list changed in place notifies nobody). */
export class ServicesNotifier {
  readonly selectedWorkplace = new ValueNotifier<WorkplaceModel>(new WorkplaceModel(), dequal);
  readonly selectedUser = new ValueNotifier<Item>(new Item(), dequal);
  readonly selectedProblem = new ValueNotifier<ProblemsItem>(new ProblemsItem(), dequal);
  readonly selectedProblems = new ValueNotifier<ProblemsItem[]>([]);
  readonly selectedUsers = new ValueNotifier<Item[]>([]);

  /** Every choice back to its first one; listeners stay. */
  reset(): void {
    resetSlots(this, new ServicesNotifier());
  }
}
