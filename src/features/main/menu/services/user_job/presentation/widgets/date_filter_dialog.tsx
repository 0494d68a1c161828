// The list's date filter: two days side by side, each opening the date-and-time sheet, and "Tasdiqlash".
// Closing a sheet without a choice leaves its day as it was.
import { useState } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { showCustomDatePicker } from '@/core/components/pickers/custom_date_picker';
import { dayMs, dayText } from './user_job_dates';

/** The filter's two days; either may be absent. */
export interface DateFilter {
  start?: Date;
  end?: Date;
}

interface DialogProps {
  /** The page's filter as the dialog opens. */
  readonly filter: DateFilter;
  /** Every change, so that the page keeps the days for the next opening. */
  readonly onChange: (filter: DateFilter) => void;
  readonly onConfirm: (start: Date, end: Date) => void;
}

function DateFilterBody({ filter: opened, onChange, onConfirm }: DialogProps) {
  const { color, textStyle } = useThemeExt();
  const dismiss = useDismissFrame();
  const [filter, setFilter] = useState(opened);
  const [fallback] = useState(() => ({ start: new Date(), end: new Date(Date.now() + dayMs) }));
  const pick = async (side: 'start' | 'end') => {
    const picked = await showCustomDatePicker();
    if (picked === undefined) return;
    const next = { ...filter, [side]: picked };
    setFilter(next);
    onChange(next);
  };
  const start = filter.start ?? fallback.start;
  const end = filter.end ?? fallback.end;
  return (
    <div className="lumeri-user-job-dialog" data-testid="user-job-date-dialog">
      <div className="lumeri-user-job-dialog__boxes">
        <button
          type="button"
          className="lumeri-user-job-dialog__box"
          style={{ color: color?.text }}
          onClick={() => void pick('start')}
        >
          {`${dayText(start)} dan`}
        </button>
        <button
          type="button"
          className="lumeri-user-job-dialog__box"
          style={{ color: color?.text }}
          onClick={() => void pick('end')}
        >
          {`${dayText(end)} gacha`}
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: '16px 0' }} />
      <button
        type="button"
        className="lumeri-user-job-dialog__confirm"
        style={{ ...textStyle.whiteSemiBold14, background: color?.primary }}
        onClick={() => {
          if (filter.start !== undefined && filter.end !== undefined) onConfirm(filter.start, filter.end);
          dismiss();
        }}
      >
        Tasdiqlash
      </button>
    </div>
  );
}

export function showDateFilterDialog(props: DialogProps): Promise<unknown> {
  return showOverlay<unknown>((close) => (
    <ModalFrame kind="dialog" backdropDismiss label="Sana bo'yicha saralash" close={close}>
      <DateFilterBody {...props} />
    </ModalFrame>
  ));
}
