// The date-and-time sheet: a 24-hour wheel that starts at the moment the sheet is built, with "Yopish" and
// "Tanlash" above it.
import { useRef, useState } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import { showBottomPopup, TextButton } from '@/core/components/pickers/bottom_popup';
import { DateTimeWheel, type DateWheelMode } from '@/core/components/pickers/wheels';

interface CustomDatePickerProps {
  /** "dateAndTime" (the default) or "date" (the day only; a moved wheel gives that day at midnight). */
  readonly mode?: DateWheelMode;
  /** "Tanlash" passes the chosen moment, "Yopish" nothing. */
  readonly onDone: (value?: Date) => void;
}

/** The body of the date-and-time sheet. */
export function CustomDatePicker({ mode = 'dateAndTime', onDone }: CustomDatePickerProps) {
  const { color, textStyle } = useThemeExt();
  const [built] = useState(() => new Date());
  const chosen = useRef(built);
  return (
    <div
      data-testid="custom-date-picker"
      style={{
        height: '40vh',
        display: 'flex',
        flexDirection: 'column',
        background: color?.surface,
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div className="lumeri-picker-bar" style={{ padding: '4px 8px' }}>
        <TextButton style={{ ...textStyle.semiBold14, color: color?.darkText }} onClick={() => onDone()}>
          Yopish
        </TextButton>
        <TextButton
          style={{ ...textStyle.semiBold14, color: color?.primary }}
          onClick={() => onDone(chosen.current)}
        >
          Tanlash
        </TextButton>
      </div>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      <DateTimeWheel
        background={color?.surface}
        mode={mode}
        initial={built}
        style={{ flex: 1, minHeight: 0 }}
        onChange={(value) => {
          chosen.current = value;
        }}
      />
    </div>
  );
}

/** Shows the date-and-time sheet and resolves with the chosen moment, or `undefined` when closed without. */
export function showCustomDatePicker({ mode }: { mode?: DateWheelMode } = {}): Promise<Date | undefined> {
  return showBottomPopup<Date>('Tanlash', (done) => <CustomDatePicker mode={mode} onDone={done} />);
}
