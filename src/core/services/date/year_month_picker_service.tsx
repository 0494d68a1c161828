// Asks for a year and a month on a date wheel in a bottom popup.
import { useRef, useState } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { showBottomPopup, TextButton } from '@/core/components/pickers/bottom_popup';
import { DateTimeWheel } from '@/core/components/pickers/wheels';

function YearMonthPickerBody({ done }: { done: (value?: Date) => void }) {
  const { color, textStyle } = useThemeExt();
  const [now] = useState(() => new Date());
  // The first day of the month the wheel last came to rest on; nothing while it has not moved.
  const kept = useRef<Date | undefined>(undefined);
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  return (
    <div
      data-testid="year-month-picker"
      style={{ display: 'flex', flexDirection: 'column', background: color?.background }}
    >
      <DateTimeWheel
        background={color?.background}
        mode="date"
        initial={now}
        dark={dark}
        style={{ height: '30vh' }}
        onChange={(value) => {
          kept.current = new Date(value.getFullYear(), value.getMonth(), 1);
        }}
      />
      <TextButton
        style={{
          ...textStyle.medium14,
          color: color?.primary,
          minWidth: 44,
          minHeight: 44,
          alignSelf: 'center',
        }}
        onClick={() => done(kept.current)}
      >
        Tanlash
      </TextButton>
      <div style={{ height: 32 }} />
    </div>
  );
}

export const YearMonthPickerService = {
  /**
   * Resolves, once the popup has closed, with the first day (at midnight) of the month the wheel was last
   * turned to and "Tanlash" was tapped; with nothing when the wheel never moved or the popup was dismissed.
   */
  showYearMonthPicker(): Promise<Date | undefined> {
    return showBottomPopup<Date>('Tanlash', (done) => <YearMonthPickerBody done={done} />);
  },
};
