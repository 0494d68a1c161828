// The eye at the end of a password field. The page keeps the hidden flag, passes it to the field as
// `obscureText` and flips it when the eye is tapped; the icon shows which way the field is.
import type { PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/components/images/asset_url';

export interface PasswordEyeProps {
  /** Whether the password is hidden right now. */
  hidden: boolean;
  onToggle: () => void;
}

export function PasswordEye({ hidden, onToggle }: PasswordEyeProps) {
  const { t } = useTranslation();
  // Pressing the eye must not take the focus from the field, or the keyboard would close at every toggle.
  const keepFocus = (e: PointerEvent<HTMLButtonElement>) => e.preventDefault();
  return (
    <button
      type="button"
      className="lumeri-password-eye"
      aria-label={t(hidden ? 'ui_kit.show_password' : 'ui_kit.hide_password')}
      onPointerDown={keepFocus}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onToggle}
    >
      <img src={assetUrl(hidden ? 'assets/icons/eye_hide.svg' : 'assets/icons/eye.svg')} alt="" />
    </button>
  );
}
