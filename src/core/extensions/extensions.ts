// How a component reaches the shared palette and text styles of the nearest theme.
import { useContext, useMemo } from 'react';
import { ThemeContext } from '@/config/themes/theme_context';
import type { ThemeColors } from '@/config/themes/theme_colors';
import type { ThemeTextStyles } from '@/config/themes/theme_text_styles';

export interface ThemeExt {
  /** The palette of the nearest theme; absent above the themed root, so callers check for it. */
  readonly color: ThemeColors | undefined;
  /** The text styles of the nearest theme; reading them where no theme carries them is a programming error. */
  readonly textStyle: ThemeTextStyles;
}

export function useThemeExt(): ThemeExt {
  const theme = useContext(ThemeContext);
  return useMemo(
    () => ({
      color: theme?.colors,
      get textStyle(): ThemeTextStyles {
        const styles = theme?.textStyles;
        if (styles === undefined) {
          throw new Error('useThemeExt().textStyle read where no theme with text styles is above');
        }
        return styles;
      },
    }),
    [theme],
  );
}
