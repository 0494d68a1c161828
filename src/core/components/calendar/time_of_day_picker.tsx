// The time-of-day picker of the calendars: an hour wheel and a minute wheel in a bottom popup.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import { showBottomPopup, TextButton } from '@/core/components/pickers/bottom_popup';
import { TextWheel } from '@/core/components/pickers/wheels';
import { TwoDigitTime } from '@/core/services/date/date_extensions';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const hours = Array.from({ length: 24 }, (_, i) => TwoDigitTime.toTwoDigitTime(i));
const minutes = Array.from({ length: 60 }, (_, i) => TwoDigitTime.toTwoDigitTime(i));

/** "14:05". */
export function timeOfDayText(time: TimeOfDay): string {
  return `${TwoDigitTime.toTwoDigitTime(time.hour)}:${TwoDigitTime.toTwoDigitTime(time.minute)}`;
}

function TimeOfDayPicker({ initial, onDone }: { initial: TimeOfDay; onDone: (value?: TimeOfDay) => void }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const chosen = useRef(initial);
  return (
    <div
      data-testid="time-of-day-picker"
      style={{ height: '40vh', display: 'flex', flexDirection: 'column', background: color?.background }}
    >
      <div className="lumeri-picker-bar" style={{ padding: '4px 8px' }}>
        <TextButton style={{ ...textStyle.semiBold14, color: color?.primary }} onClick={() => onDone()}>
          {t('common.cancel')}
        </TextButton>
        <TextButton
          style={{ ...textStyle.semiBold14, color: color?.primary }}
          onClick={() => onDone(chosen.current)}
        >
          OK
        </TextButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: '0 16px 16px' }}>
        <TextWheel
          items={hours}
          initialIndex={initial.hour}
          label={t('calendar.hour')}
          background={color?.surface}
          style={{ flex: 1 }}
          onIndexChange={(hour) => {
            chosen.current = { ...chosen.current, hour };
          }}
        />
        <TextWheel
          items={minutes}
          initialIndex={initial.minute}
          label={t('calendar.minute')}
          background={color?.surface}
          style={{ flex: 1 }}
          onIndexChange={(minute) => {
            chosen.current = { ...chosen.current, minute };
          }}
        />
      </div>
    </div>
  );
}

/** Resolves with the confirmed time, or with nothing when the picker was closed without one. */
export function showTimeOfDayPicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showBottomPopup<TimeOfDay>('Soat tanlang', (done) => (
    <TimeOfDayPicker initial={initial} onDone={done} />
  ));
}
