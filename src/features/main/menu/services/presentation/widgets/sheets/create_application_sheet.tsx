// The form in which employees file an application of their own against an enterprise and one of its
// problems, and change one they filed.
import { useState } from 'react';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ServicesNotifier } from '../../services_notifier';
import type { ItemAplication } from '../../../data/models/applications_model';
import { ProblemsItem } from '../../../data/models/problems_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { ownCreateBody, ownEditBody } from '../applications/application_requests';
import {
  DescriptionAndSend,
  ProblemPicker,
  sendApplication,
  applicationSheet,
  ApplicationFormFrame,
  WorkplacePicker,
  type ApplicationFormProps,
} from './application_form_parts';
import { problemName, setSlot, useSlotText, useWriteGuard, workplaceName } from './form_parts';

/** A form's ServicesNotifier with the application's enterprise and problem in place, or empty for a new one. */
export function ownFormNotifier(item: ItemAplication | undefined): ServicesNotifier {
  // Every call builds a notifier of its own, so choices made in one form do not reach another.
  const notifier = new ServicesNotifier();
  // A missing item and an item without an id both count as a new application and leave the slots
  // at their initial values. An id of 0 still counts as an existing one, since only null and
  // undefined are excluded.
  if (item?.id != null) {
    // A filed application may lack its enterprise or problem; an empty model then fills the slot,
    // whose name is shown as an empty text.
    setSlot(notifier.selectedWorkplace, item.workplace ?? new WorkplaceModel());
    setSlot(notifier.selectedProblem, item.problem ?? new ProblemsItem());
  }
  return notifier;
}

function CreateApplicationForm({ item, close }: ApplicationFormProps) {
  // The initializer runs once per mount, so choices survive re-renders. A different `item` given
  // to a mounted form would not refill the slots.
  const [notifier] = useState(() => ownFormNotifier(item));
  // Must stay the same test as in `ownFormNotifier`, or the description and the slots would
  // disagree about whether this is an edit.
  const editing = item?.id != null;
  const workplace = useSlotText(notifier.selectedWorkplace, workplaceName);
  const problem = useSlotText(notifier.selectedProblem, problemName);
  const description = useTextEditingController(editing ? (item.description ?? '') : '');
  const { busy, run } = useWriteGuard();

  // Goes through the guard, so a second tap while the first send is pending does nothing.
  const send = () =>
    run(async () => {
      // Read at the moment of sending. The enterprise and problem come from the slots as whole
      // models, because their text fields hold just the names.
      const form = {
        workplace: notifier.selectedWorkplace.value,
        problem: notifier.selectedProblem.value,
        description: description.text,
      };
      // Awaited so that `busy` lasts until the send has ended; without it the guard would open
      // again at once.
      await sendApplication(item, form, { create: ownCreateBody, edit: ownEditBody, type: 'user' }, close);
    });

  return (
    <ApplicationFormFrame busy={busy} close={() => close()}>
      <WorkplacePicker
        id="application-workplace"
        label="Korxona*"
        notifier={notifier}
        controller={workplace}
      />
      <ProblemPicker id="application-problem" notifier={notifier} controller={problem} />
      <DescriptionAndSend id="application-description" controller={description} busy={busy} onSend={send} />
    </ApplicationFormFrame>
  );
}

export const CreateApplicationSheet = applicationSheet(CreateApplicationForm, 'application-form');
