// Scroll wheels: one of texts, and one of a date (with or without the time of day). Both are Ionic's inline
// picker columns, which report a value only when the user's scroll comes to rest; a value set from code
// reports nothing, so "never moved" can be told apart.
import { useMemo, useState, type CSSProperties } from 'react';
import { rgbTriple } from '@/config/themes/color';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ion_picker_elements';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { supportedLocaleOf } from '@/core/i18n/i18n';
import { dateFnsLocale } from '@/core/services/date/date_format_service';
import { TwoDigitTime } from '@/core/services/date/date_extensions';
import './pickers.css';

type WheelValue = string | number | undefined;

/** The wheel's face, which its top and bottom fade into: the colour of the panel it sits on. */
function faceStyle(background: string | undefined): CSSProperties | undefined {
  if (background === undefined) return undefined;
  return { '--background': background, '--background-rgb': rgbTriple(background) } as CSSProperties;
}

interface TextWheelProps {
  readonly items: readonly string[];
  readonly initialIndex: number;
  /** Every index the wheel comes to rest on. */
  readonly onIndexChange: (index: number) => void;
  readonly label: string;
  readonly background?: string;
  readonly style?: CSSProperties;
}

/** A wheel of texts, each centred, starting at `initialIndex`. */
export function TextWheel({ items, initialIndex, onIndexChange, label, background, style }: TextWheelProps) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="lumeri-wheel" style={style}>
      <IonPicker style={faceStyle(background)}>
        <IonPickerColumn
          aria-label={label}
          value={index}
          onIonChange={(event) => {
            const next = Number(event.detail.value);
            if (!Number.isInteger(next) || next < 0 || next >= items.length) return;
            setIndex(next);
            onIndexChange(next);
          }}
        >
          {items.map((item, i) => (
            <IonPickerColumnOption key={i} value={i}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/** "date": day, month and year, giving that day at midnight; "dateAndTime" adds hours and minutes (24 h). */
export type DateWheelMode = 'dateAndTime' | 'date';

interface DateTimeWheelProps {
  readonly mode?: DateWheelMode;
  readonly initial: Date;
  readonly minimum?: Date;
  readonly maximum?: Date;
  /** Every value the wheel comes to rest on, kept within the bounds. */
  readonly onChange: (value: Date) => void;
  readonly dark?: boolean;
  /** The panel colour (the dark look has its own face). */
  readonly background?: string;
  readonly style?: CSSProperties;
}

/** How far the year column reaches on a side without a bound. */
const openYears = 100;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function clamp(value: Date, minimum?: Date, maximum?: Date): Date {
  if (minimum !== undefined && value < minimum) return new Date(minimum);
  if (maximum !== undefined && value > maximum) return new Date(maximum);
  return value;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Part = 'day' | 'month' | 'year' | 'hour' | 'minute';

/** A date wheel; a moment out of the bounds turns back to the nearest bound. */
export function DateTimeWheel({
  mode = 'dateAndTime',
  initial,
  minimum,
  maximum,
  onChange,
  dark = false,
  background,
  style,
}: DateTimeWheelProps) {
  const { i18n } = useTranslation();
  const locale = dateFnsLocale(supportedLocaleOf(i18n.language));
  const [value, setValue] = useState(() => clamp(initial, minimum, maximum));
  const [firstYear, lastYear] = useMemo(() => {
    const year = new Date(initial).getFullYear();
    return [minimum?.getFullYear() ?? year - openYears, maximum?.getFullYear() ?? year + openYears];
  }, [initial, minimum, maximum]);
  const monthNames = useMemo(
    () => range(0, 11).map((m) => format(new Date(2000, m, 1), 'LLL', { locale })),
    [locale],
  );

  const change = (part: Part, raw: WheelValue) => {
    const picked = Number(raw);
    if (!Number.isInteger(picked)) return;
    const parts = {
      day: value.getDate(),
      month: value.getMonth(),
      year: value.getFullYear(),
      hour: mode === 'date' ? 0 : value.getHours(),
      minute: mode === 'date' ? 0 : value.getMinutes(),
      [part]: picked,
    };
    const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
    const next = new Date(parts.year, parts.month, day, parts.hour, parts.minute, 0, 0);
    next.setFullYear(parts.year);
    const kept = clamp(next, minimum, maximum);
    setValue(kept);
    onChange(kept);
  };

  const column = (part: Part, label: string, current: number, options: { value: number; text: string }[]) => (
    <IonPickerColumn aria-label={label} value={current} onIonChange={(e) => change(part, e.detail.value)}>
      {options.map((o) => (
        <IonPickerColumnOption key={o.value} value={o.value}>
          {o.text}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );

  const days = range(1, daysInMonth(value.getFullYear(), value.getMonth()));
  return (
    <div className={`lumeri-wheel${dark ? ' lumeri-wheel-dark' : ''}`} style={style}>
      <IonPicker style={dark ? undefined : faceStyle(background)}>
        {column(
          'day',
          'Kun',
          value.getDate(),
          days.map((d) => ({ value: d, text: String(d) })),
        )}
        {column(
          'month',
          'Oy',
          value.getMonth(),
          monthNames.map((text, m) => ({ value: m, text })),
        )}
        {column(
          'year',
          'Yil',
          value.getFullYear(),
          range(firstYear, lastYear).map((y) => ({ value: y, text: String(y) })),
        )}
        {mode === 'dateAndTime' &&
          column(
            'hour',
            'Soat',
            value.getHours(),
            range(0, 23).map((h) => ({ value: h, text: TwoDigitTime.toTwoDigitTime(h) })),
          )}
        {mode === 'dateAndTime' &&
          column(
            'minute',
            'Daqiqa',
            value.getMinutes(),
            range(0, 59).map((m) => ({ value: m, text: TwoDigitTime.toTwoDigitTime(m) })),
          )}
      </IonPicker>
    </div>
  );
}
