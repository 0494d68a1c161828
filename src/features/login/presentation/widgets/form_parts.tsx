// The label above a field of the authentication forms.
import type { ReactNode } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import './auth.css';

/** The label above a field, tied to it for screen readers. */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children?: ReactNode }) {
  const { color, textStyle } = useThemeExt();
  return (
    <label
      className="lumeri-auth-label"
      htmlFor={htmlFor}
      style={{ ...textStyle.medium14, color: color?.text }}
    >
      {children}
    </label>
  );
}
