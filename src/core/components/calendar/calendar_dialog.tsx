// The dialog that holds the one-day calendar: it closes with the date the calendar confirmed, or with
// nothing when it is dismissed.
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { calendarTitle, CustomSingleSelectCalendar } from './custom_single_select_calendar';
import './calendar.css';

function CalendarBody() {
  const dismiss = useDismissFrame();
  return <CustomSingleSelectCalendar onConfirm={(value) => dismiss(value)} />;
}

function CalendarDialog({ close }: { close: CloseOverlay<unknown> }) {
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label={calendarTitle}
      className="lumeri-calendar-dialog"
      close={close}
    >
      <CalendarBody />
    </ModalFrame>
  );
}

/** Opens the calendar dialog; resolves with the confirmed date-time, or nothing when dismissed. */
export async function showSingleSelectCalendarDialog(): Promise<Date | undefined> {
  const value = await showOverlay<unknown>((close) => <CalendarDialog close={close} />);
  return value instanceof Date ? value : undefined;
}
