// Under the code: while the countdown runs, the time left before a new code may be asked for; at 0, the
// link that asks for one.
import { argb, withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { countdownText } from './auth_forms';
import './auth.css';

export const resendWaitText = 'Kodni qaytada yuborish ';
export const resendLinkText = 'Kodni qaytadan yuborish';

export interface ResendLineProps {
  /** Seconds left; 0 shows the link. */
  readonly duration: number;
  readonly onResend: () => void;
}

export function ResendLine({ duration, onResend }: ResendLineProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-resend">
      {duration !== 0 ? (
        // Black at 60 %: any lighter grey reads below a contrast of 4.5:1 on the page.
        <span
          className="lumeri-resend__wait"
          style={{ ...textStyle.regular14, color: withOpacity(argb(0xff000000), 0.6) }}
        >
          {resendWaitText}
          <span className="lumeri-resend__time">{countdownText(duration)}</span>
        </span>
      ) : (
        <button
          type="button"
          className="lumeri-resend__link"
          style={{ ...textStyle.medium14, color: color?.primary }}
          onClick={onResend}
        >
          {resendLinkText}
        </button>
      )}
    </div>
  );
}
