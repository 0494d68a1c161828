// What the two code pages share: the texts above the code, the six cells and the code typed into them.
import { useRef, useState, type ReactNode } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import { phoneLine } from './auth_forms';
import { CodeInput } from './code_input';
import './auth.css';

export const codeTexts = {
  intro: 'Telefon raqamingizga yuborilgan kodni yozing',
  label: 'Kodni kiriting',
  confirm: 'Tasdiqlash',
} as const;

export interface ConfirmCode {
  /** The code as typed, also when fewer than six digits are in. */
  readonly code: string;
  /** The label and the cells. */
  readonly codeInput: ReactNode;
  /** Put on what must stay above the keyboard: the button and the resend line. */
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
}

export function useConfirmCode(): ConfirmCode {
  const { color, textStyle } = useThemeExt();
  const [code, setCode] = useState('');
  const scrollRef = useRef<HTMLDivElement>(null);
  const codeInput = (
    <>
      <p className="lumeri-code-label" style={{ ...textStyle.medium14, color: color?.text }}>
        {codeTexts.label}
      </p>
      <CodeInput value={code} onChange={setCode} label={codeTexts.label} />
    </>
  );
  return { code, codeInput, scrollRef };
}

/**
 * The line that says where the code went. The registration's code page puts the phone number on a line of
 * its own; the reset's runs it on in the same text.
 */
export function CodeIntro({ phone, inline = false }: { phone: string; inline?: boolean }) {
  const { color, textStyle } = useThemeExt();
  if (inline) {
    return (
      <div className="lumeri-code-intro">
        <p style={{ ...textStyle.medium14, color: color?.text }}>
          {`${codeTexts.intro} `}
          <span style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{phoneLine(phone)}</span>
        </p>
      </div>
    );
  }
  return (
    <div className="lumeri-code-intro">
      <p style={{ ...textStyle.medium14, color: color?.text }}>{codeTexts.intro}</p>
      <p style={{ ...textStyle.bold14, color: color?.text }}>{phoneLine(phone)}</p>
    </div>
  );
}
