// The initial-letter avatar of chat contacts and groups.
import type { CSSProperties } from 'react';
import { withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import './images.css';

export interface ProfileAvatarWidgetProps {
  /** The person's or group's name; may be empty. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
}

/** The first character of a text, whole even when it is outside the basic plane (an emoji, a rare letter). */
export function firstCharacter(text: string): string {
  for (const c of text) return c;
  return '';
}

export function ProfileAvatarWidget({ name, width, height, fontSize }: ProfileAvatarWidgetProps) {
  const { color, textStyle } = useThemeExt();
  const box: CSSProperties = {
    width,
    height,
    backgroundColor: color?.primary !== undefined ? withOpacity(color.primary, 0.5) : undefined,
  };
  const letter: CSSProperties = { ...textStyle.bold14, fontSize, color: color?.iconBlue };
  const initial = firstCharacter(name);
  return (
    <span className="lumeri-profile-avatar" style={box} aria-hidden="true" data-testid="profile-avatar">
      {initial !== '' && <span style={letter}>{initial}</span>}
    </span>
  );
}
