// A child made tappable with an ink highlight and ripple in the primary colour at 20 %. Without `onTap` it
// is inert.
import type { ReactNode } from 'react';
import { withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { InkWell } from './ink_well';

export interface TapEffectProps {
  onTap?: () => void;
  children?: ReactNode;
  /** Padding on all sides of the child. */
  padding?: number;
  /** Corner radius of the ink. */
  radius?: number;
  ariaLabel?: string;
}

export function TapEffect({ onTap, children, padding = 8, radius = 12, ariaLabel }: TapEffectProps) {
  const { color } = useThemeExt();
  const primary = color?.primary;
  return (
    <InkWell
      onTap={onTap}
      radius={radius}
      highlightColor={primary === undefined ? undefined : withOpacity(primary, 0.2)}
      splashColor={primary}
      style={{ padding, transition: 'background-color 200ms' }}
      ariaLabel={ariaLabel}
    >
      {children}
    </InkWell>
  );
}
