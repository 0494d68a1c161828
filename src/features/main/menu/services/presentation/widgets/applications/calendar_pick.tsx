// The one-day calendar in a dialog, for the filter's dates and the due date: it tells a day picked with a
// time from a day picked alone, which the end of a date range needs.
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import {
  calendarTitle,
  CustomSingleSelectCalendar,
} from '@/core/components/calendar/custom_single_select_calendar';
import '@/core/components/calendar/calendar.css';

export interface CalendarPick {
  /** The local day at midnight, or at the chosen hour and minute. */
  readonly date: Date;
  readonly timeChosen: boolean;
}

function Body() {
  const dismiss = useDismissFrame();
  return (
    <CustomSingleSelectCalendar
      onConfirm={(date, timeChosen) => dismiss({ date, timeChosen } satisfies CalendarPick)}
    />
  );
}

function Dialog({ close }: { close: CloseOverlay<unknown> }) {
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label={calendarTitle}
      className="lumeri-calendar-dialog"
      close={close}
    >
      <Body />
    </ModalFrame>
  );
}

/** Nothing when the dialog is dismissed. */
export async function pickCalendarDay(): Promise<CalendarPick | undefined> {
  const value = await showOverlay<unknown>((close) => <Dialog close={close} />);
  if (typeof value !== 'object' || value === null || !((value as CalendarPick).date instanceof Date)) {
    return undefined;
  }
  return value as CalendarPick;
}
