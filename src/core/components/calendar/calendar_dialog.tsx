// The dialog that holds the one-day calendar: it closes with the date the calendar confirmed, or with
// nothing when it is dismissed.
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { calendarTitle, CustomSingleSelectCalendar } from './custom_single_select_calendar';
import type { MonthPaging } from './month_pages';
import './calendar.css';

/** What the dialog closes with: the confirmed date-time and whether a time of day was chosen for it. */
export interface CalendarPick {
  readonly value: Date;
  readonly timeChosen: boolean;
}

function CalendarBody({ paging }: { paging: MonthPaging | undefined }) {
  const dismiss = useDismissFrame();
  return (
    <CustomSingleSelectCalendar
      paging={paging}
      onConfirm={(value, timeChosen) => dismiss({ value, timeChosen })}
    />
  );
}

function isPick(value: unknown): value is CalendarPick {
  return typeof value === 'object' && value !== null && (value as CalendarPick).value instanceof Date;
}

function CalendarDialog({
  close,
  paging,
}: {
  close: CloseOverlay<unknown>;
  paging: MonthPaging | undefined;
}) {
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label={calendarTitle}
      className="lumeri-calendar-dialog"
      close={close}
    >
      <CalendarBody paging={paging} />
    </ModalFrame>
  );
}

/** Opens the calendar dialog; resolves with the confirmed date-time, or nothing when dismissed. */
export async function showSingleSelectCalendarDialog(): Promise<Date | undefined> {
  return (await showCalendarPickDialog())?.value;
}

/**
 * Opens the calendar dialog; resolves with the pick, telling a chosen midnight from a day without a time.
 * `paging` says what its pages stand for (whole years back unless given).
 */
export async function showCalendarPickDialog(paging?: MonthPaging): Promise<CalendarPick | undefined> {
  const value = await showOverlay<unknown>((close) => <CalendarDialog close={close} paging={paging} />);
  return isPick(value) ? value : undefined;
}
