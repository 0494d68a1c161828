// The two pop-up menus of organisation applications that pick a status or a priority at the point the
// finger touched.
import { useEffect, useRef, useState } from 'react';
import { IonPopover } from '@/core/components/overlay/ion_popover';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import type { ScreenContext } from '@/core/screen_context';
import { applicationStatusKeys, priorityInks, priorityTexts, statusLook } from './application_status';
import './priority_service.css';

/** A point on the screen, in CSS pixels from the top left of the viewport. */
export interface TapPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * The value is what the caller's promise resolves with; text and colour are only shown. For a
 * status the value is its key, for a priority it is the shown text itself.
 */
interface MenuEntry {
  readonly value: string;
  readonly text: string;
  readonly color: string;
}

const statusEntries: readonly MenuEntry[] = applicationStatusKeys.map((key) => ({
  value: key,
  text: statusLook(key).text,
  color: statusLook(key).ink,
}));

const priorityEntries: readonly MenuEntry[] = priorityTexts.map((text) => ({
  value: text,
  text,
  color: priorityInks[text],
}));

/**
 * A choice and a dismissal through the dialog stack both go through the popover's own dismiss, and
 * onDidDismiss alone calls close. The caller's promise is therefore settled in one place, after
 * the popover has gone, and isOpen can stay true throughout.
 */
function PopupMenu({
  entries,
  at,
  label,
  close,
}: {
  entries: readonly MenuEntry[];
  at: TapPosition;
  label: string;
  close: CloseOverlay<string>;
}) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  // This click is never dispatched; it only carries the coordinates, from which Ionic places a
  // popover whose reference is "event". Keeping it in state gives every render the same object.
  const [event] = useState(() => new MouseEvent('click', { clientX: at.x, clientY: at.y }));

  // What add returns serves as the effect's cleanup, so the entry lasts as long as the menu is
  // mounted. The element is looked up through the ref at call time, not captured when the effect
  // runs.
  useEffect(
    () =>
      dialogStack.add({
        element: () => popover.current,
        dismiss: (value) => void popover.current?.dismiss(value, 'pop'),
      }),
    [],
  );

  return (
    <IonPopover
      ref={popover}
      isOpen
      event={event}
      reference="event"
      side="bottom"
      alignment="start"
      arrow={false}
      className="lumeri-popup-menu"
      aria-label={label}
      onDidDismiss={(e) => {
        // An item sends its value as data; a tap on the backdrop sends none, which becomes
        // undefined.
        const data: unknown = e.detail.data;
        // Deferred to a later task, so close runs only after the handlers of the dismissal event
        // have returned.
        setTimeout(() => close(typeof data === 'string' ? data : undefined), 0);
      }}
    >
      <div role="menu" aria-label={label} className="lumeri-popup-menu-list">
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className="lumeri-popup-menu-item"
            style={{ color: entry.color }}
            onClick={() => void popover.current?.dismiss(entry.value, 'select')}
          >
            {entry.text}
          </button>
        ))}
      </div>
    </IonPopover>
  );
}

function showMenu(
  context: ScreenContext | null | undefined,
  at: TapPosition,
  entries: readonly MenuEntry[],
  label: string,
): Promise<string | undefined> {
  // Only an explicit false stops the menu; a null or undefined context still opens it. The caller
  // gets undefined, just as after a dismissal.
  if (context?.mounted === false) return Promise.resolve(undefined);
  return showOverlay<string>((close) => <PopupMenu entries={entries} at={at} label={label} close={close} />);
}

export const PriorityService = {
  /** The four statuses; resolves with the chosen key, or nothing when dismissed. */
  showStatus(context: ScreenContext | null | undefined, at: TapPosition): Promise<string | undefined> {
    return showMenu(context, at, statusEntries, 'Holat');
  },

  /** "High", "Medium" or "Low"; nothing when dismissed. */
  showPriorityMenu(context: ScreenContext | null | undefined, at: TapPosition): Promise<string | undefined> {
    return showMenu(context, at, priorityEntries, 'Muhimlilik');
  },
};
