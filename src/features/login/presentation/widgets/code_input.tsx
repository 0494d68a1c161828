// The six cells of a one-time code. Digits only, shown as typed; the cells ask the platform to fill in a
// code that arrives by SMS ("one-time-code"). The input takes the focus, and so opens the keyboard, when it
// is first shown, and closes the keyboard once the sixth digit is in.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonInputOtp } from './ion_input_otp';
import { argb, withOpacity } from '@/config/themes/color';
import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import './auth.css';

export const codeLength = 6;

const blue = argb(0xff0860d9);

/** The look of the cells: the fill follows the theme mode stored when the input was first shown. */
export function codeCellStyle(darkMode: boolean): CSSProperties {
  return {
    '--width': '52px',
    '--height': '48px',
    '--border-radius': '8px',
    '--border-width': '1px',
    '--border-color': withOpacity(blue, 0.4),
    '--highlight-color-focused': withOpacity(blue, 0.4),
    '--background': darkMode ? argb(0xff272728) : argb(0xffffffff),
    '--color': blue,
    '--padding-top': '0',
    '--padding-bottom': '0',
  } as CSSProperties;
}

export interface CodeInputProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** The accessible name of the cells. */
  readonly label: string;
  /** The cells' own look, in place of the sign-in pages' one. */
  readonly cellStyle?: CSSProperties;
}

export function CodeInput({ value, onChange, label, cellStyle }: CodeInputProps) {
  const ref = useRef<HTMLIonInputOtpElement>(null);
  const [style] = useState(() => cellStyle ?? codeCellStyle(LocalStorage.instance.getThemeMode() === 'dark'));

  useEffect(() => {
    let cancelled = false;
    const element = ref.current;
    if (element === null) return undefined;
    void customElements.whenDefined('ion-input-otp').then(async () => {
      await element.componentOnReady?.();
      if (!cancelled) await element.setFocus(0);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  return (
    <IonInputOtp
      ref={ref}
      className="lumeri-code-input"
      style={style}
      length={codeLength}
      type="number"
      inputmode="numeric"
      fill="outline"
      aria-label={label}
      value={value}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onIonComplete={() => void platform.keyboard.hide()}
    />
  );
}
