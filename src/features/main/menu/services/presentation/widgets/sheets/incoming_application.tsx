// The form in which an enterprise's staff register an application that came in from someone else, with
// its applicant, phone, responsible staff, due date and priority, and change one later.
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { ServicesNotifier } from '../../services_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import type { ItemAplication } from '../../../data/models/applications_model';
import { ProblemsItem } from '../../../data/models/problems_item';
import { Item } from '../../../data/models/user_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { priorityNumber } from '../../application_status';
import { PriorityService, type TapPosition } from '../../priority_service';
import { incomingCreateBody, incomingEditBody, userName } from '../applications/application_requests';
import { pickCalendarDay } from '../applications/calendar_pick';
import { CreateUser, ResponsiblePersions } from '../pickers/pickers';
import { FieldLabel, SheetField, PickerField } from './form_sheet';
import {
  DescriptionAndSend,
  ProblemPicker,
  sendApplication,
  applicationSheet,
  ApplicationFormFrame,
  WorkplacePicker,
  type ApplicationFormProps,
} from './application_form_parts';
import { problemName, setSlot, setText, useSlotText, useWriteGuard, workplaceName } from './form_parts';

/**
 * Shared by all renders, so that a formatter is not built anew for each one.
 */
const dates = new DateFormatService();

/** The chosen applicant's name; nothing once the choice is cleared. */
const applicantText = (u: Item) => (u.firstName || u.lastName ? userName(u) : '');
/**
 * Declared outside the component because `useSlotText` lists the function among its effect's
 * dependencies; an inline one would make it subscribe again on every render. An empty list gives
 * an empty text, so the field shows its hint.
 */
const responsiblesText = (users: readonly Item[]) => users.map(userName).join(', ');

/** A person of an application as the user pickers hold one. */
function pickerItem(person: { id?: number; firstName?: string; lastName?: string }): Item {
  // Missing parts become 0 or an empty string. A person without either name therefore shows as an
  // empty applicant field, although the slot is filled.
  return new Item({ id: person.id ?? 0, firstName: person.firstName ?? '', lastName: person.lastName ?? '' });
}

/** A form's ServicesNotifier with the application's choices in place, or empty for a new one. */
export function incomingFormNotifier(item: ItemAplication | undefined): ServicesNotifier {
  // The slots are filled before the form subscribes to them, so the first render already shows the
  // application's choices.
  const notifier = new ServicesNotifier();
  // Without an id the item is treated as new, and the slots keep the notifier's initial values.
  if (item?.id != null) {
    setSlot(notifier.selectedWorkplace, item.workplace ?? new WorkplaceModel());
    setSlot(notifier.selectedProblem, item.problem ?? new ProblemsItem());
    if (item.creator !== undefined) setSlot(notifier.selectedUser, pickerItem(item.creator));
    // Always a new array, so later choices do not alter the application's own list; missing
    // responsibles give an empty one.
    setSlot(notifier.selectedUsers, (item.responsibles ?? []).map(pickerItem));
  }
  return notifier;
}

/** Where a touch landed, or the middle of the element for a key press. */
function positionOf(event: PointerEvent<HTMLElement> | KeyboardEvent<HTMLElement>): TapPosition {
  // Pointer events have `clientX` and key events do not, which tells the two apart. Both branches
  // give viewport coordinates.
  if ('clientX' in event) return { x: event.clientX, y: event.clientY };
  // For a button at left 100 and top 200, 80 wide and 40 high, the result is x 140, y 220.
  // `currentTarget` is set only while the event is being handled, so this must run before anything
  // is awaited.
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/**
 * The pickers write their choices into the notifier's slots, and the text controllers follow those
 * slots. Phone, description, due date and priority live in the form itself.
 */
function IncomingForm({ item, close }: ApplicationFormProps) {
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const [notifier] = useState(() => incomingFormNotifier(item));
  // The same condition as in `incomingFormNotifier`, so slots and plain fields are prefilled
  // together. It also hides the due date and priority, which can be set only while registering.
  const editing = item?.id != null;
  const workplace = useSlotText(notifier.selectedWorkplace, workplaceName);
  const problem = useSlotText(notifier.selectedProblem, problemName);
  const applicant = useSlotText(notifier.selectedUser, applicantText);
  const responsibles = useSlotText(notifier.selectedUsers, responsiblesText);
  const phone = useTextEditingController(editing ? (item.senderPhone ?? '') : '');
  const description = useTextEditingController(editing ? (item.description ?? '') : '');
  // Holds just the readable date for the field; the value that is sent is kept in `dueTime`, so
  // the two must be set together.
  const dueDate = useTextEditingController();
  const [dueTime, setDueTime] = useState('');
  // The label serves as the initial choice and as the button's text; it becomes a number only on
  // sending.
  const [priorityText, setPriorityText] = useState('Low');
  const { busy, run } = useWriteGuard();

  // The field is read-only because it has an `onTap`, so this is the one way a due date gets in.
  const chooseDueDate = async () => {
    const picked = await pickCalendarDay();
    // Leaving the calendar without a day keeps the date chosen before.
    if (picked === undefined) return;
    // `toISOString` writes the moment in UTC. The stored value and the shown text are made from
    // the same string, so both describe one moment.
    setDueTime(picked.date.toISOString());
    setText(dueDate, dates.convertToReadableDate(picked.date.toISOString()));
  };

  // Takes the position as a ready value, since the event's `currentTarget` is no longer available
  // once the handler has returned.
  const choosePriority = async (at: TapPosition) => {
    const chosen = await PriorityService.showPriorityMenu(context, at);
    // A menu closed without a choice leaves the priority as it was.
    if (chosen !== undefined) setPriorityText(chosen);
  };

  const send = () =>
    run(async () => {
      // Collected inside the guarded write, so an ignored tap does not gather anything. People are
      // taken from the slots as `Item` objects, not from the joined names in the fields. When
      // editing, `dueTime` is still empty and the priority still 'Low', because their fields are
      // not rendered.
      const form = {
        workplace: notifier.selectedWorkplace.value,
        problem: notifier.selectedProblem.value,
        description: description.text,
        applicant: notifier.selectedUser.value,
        phone: phone.text,
        responsibles: notifier.selectedUsers.value,
        dueTime,
        priority: priorityNumber(priorityText),
      };
      // The same sending step as in the employee's own form; the body builders and the type are
      // what differ. Awaiting it keeps the guard closed until the send is over.
      await sendApplication(
        item,
        form,
        { create: incomingCreateBody, edit: incomingEditBody, type: 'workplace' },
        close,
      );
    });

  // Clearing the applicant puts an empty `Item` in the slot and clearing the staff an empty array,
  // so readers of these slots get an object or a list even after a clear.
  return (
    <ApplicationFormFrame busy={busy} close={() => close()}>
      <WorkplacePicker id="incoming-workplace" label="Korxona*" notifier={notifier} controller={workplace} />
      <ProblemPicker id="incoming-problem" notifier={notifier} controller={problem} />
      <PickerField
        id="incoming-applicant"
        label="Ariza beruvchi*"
        controller={applicant}
        ariaLabel="Ariza beruvchi"
        onTap={() => CreateUser.showBottomSheet(notifier)}
        clearLabel="Ariza beruvchini tozalash"
        onClear={() => setSlot(notifier.selectedUser, new Item())}
      />
      <FieldLabel htmlFor="incoming-phone">Telifon raqami*</FieldLabel>
      <SheetField
        id="incoming-phone"
        controller={phone}
        hint="Telifon raqami"
        ariaLabel="Telifon raqami"
        withSearchIcon={false}
      />
      <PickerField
        id="incoming-responsibles"
        label="Mas'ul xodimlar*"
        controller={responsibles}
        ariaLabel="Mas'ul xodimlar"
        onTap={() => ResponsiblePersions.showBottomSheet(notifier)}
        clearLabel="Mas'ul xodimlarni tozalash"
        onClear={() => setSlot(notifier.selectedUsers, [])}
      />
      {!editing && (
        <div style={{ display: 'flex', gap: 0 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <FieldLabel htmlFor="incoming-due-date">Tugash sanasi</FieldLabel>
            <SheetField
              id="incoming-due-date"
              controller={dueDate}
              hint="xx.xx.xxxx"
              ariaLabel="Tugash sanasi"
              withSearchIcon={false}
              onTap={() => void chooseDueDate()}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <span className="lumeri-form-sheet__label" style={{ ...textStyle.medium14, color: '#000' }}>
              Muhimlilik
            </span>
            <button
              type="button"
              className="lumeri-priority-field"
              aria-haspopup="menu"
              aria-label={`Muhimlilik: ${priorityText}`}
              onPointerDown={(e) => void choosePriority(positionOf(e))}
              onKeyDown={(e) => {
                // The menu opens on pointer down and not on click, so a keyboard needs its own way
                // in. Other keys, such as Tab, keep their usual effect.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps the browser from also turning the key into a click or scrolling the page
                  // on Space.
                  e.preventDefault();
                  // `positionOf` is evaluated here, during the event, and gives the middle of the
                  // button because a key press has no coordinates.
                  void choosePriority(positionOf(e));
                }
              }}
              style={{ ...textStyle.regular14, background: color?.white }}
            >
              {priorityText}
            </button>
          </div>
        </div>
      )}
      <DescriptionAndSend id="incoming-description" controller={description} busy={busy} onSend={send} />
    </ApplicationFormFrame>
  );
}

/**
 * The form is exported only through this wrapper, which is to supply the `item` and `close` that
 * the form expects.
 */
export const IncomingApplication = applicationSheet(IncomingForm, 'incoming-form');
