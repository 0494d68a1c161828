// The small round check box of the selection lists. It shows `value` and nothing else: a tap hands the
// negated value to `onChanged`, and the box changes only when the caller renders it with the new value.
import { memo, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';

export interface CustomCheckboxProps {
  value: boolean;
  /** Fill while unchecked. */
  fillColor?: string;
  /** Border while unchecked. */
  borderColor?: string;
  onChanged: (value: boolean) => void;
  /** The accessible name; by default a generic "select". */
  label?: string;
}

const systemBlue = argb(0xff007aff);
const white = argb(0xffffffff);
const size = 16;
const stroke = 2;

interface CheckboxPaintProps {
  value: boolean;
  fillColor?: string;
  borderColor?: string;
}

/**
 * The painted box. Only a change of the checked flag repaints it; new colours alone keep the old picture,
 * as the colours only matter once the flag changes.
 */
const CheckboxPainter = memo(
  function CheckboxPainter({ value, fillColor, borderColor }: CheckboxPaintProps) {
    const c = size / 2;
    const r = size / 2;
    return (
      // The border is centred on the circle's edge, so half of it lies outside the box.
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        overflow="visible"
        aria-hidden="true"
        focusable="false"
      >
        {value ? (
          <>
            <circle cx={c} cy={c} r={r} fill={systemBlue} stroke={systemBlue} strokeWidth={stroke} />
            <polyline
              points={`${size * 0.3},${size * 0.5} ${size * 0.45},${size * 0.7} ${size * 0.75},${size * 0.3}`}
              fill="none"
              stroke={white}
              strokeWidth={stroke}
            />
          </>
        ) : (
          <circle cx={c} cy={c} r={r} fill={fillColor ?? 'none'} stroke={borderColor} strokeWidth={stroke} />
        )}
      </svg>
    );
  },
  (prev, next) => prev.value === next.value,
);

export function CustomCheckbox({ value, fillColor, borderColor, onChanged, label }: CustomCheckboxProps) {
  const { t } = useTranslation();
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    // The box wins its tap: a row around it that also reacts to taps must not see this one as well.
    e.stopPropagation();
    onChanged(!value);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label ?? t('ui_kit.select')}
      className="lumeri-checkbox"
      onClick={onClick}
    >
      <CheckboxPainter value={value} fillColor={fillColor} borderColor={borderColor} />
    </button>
  );
}
