import { useLayoutEffect, type ReactNode } from 'react';
import { themeCssVariables, type AppThemeData } from '@/config/themes/app_theme';
import { ThemeContext } from '@/config/themes/theme_context';

export type ThemeMode = 'system' | 'light' | 'dark';

interface ThemeRootProps {
  theme: AppThemeData;
  /**
   * The stored theme mode. Only one theme exists, so every mode renders `theme`; screens that want dark
   * colours for single elements read the stored mode themselves.
   */
  themeMode: ThemeMode;
  children?: ReactNode;
}

/**
 * Installs a theme for everything below: its CSS custom properties on the document root (so overlays that
 * Ionic moves out of the tree get them too) and the palettes for `useThemeExt`.
 */
export function ThemeRoot({ theme, themeMode, children }: ThemeRootProps) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const variables = themeCssVariables(theme);
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    root.dataset.themeMode = themeMode;
    return () => {
      for (const name of Object.keys(variables)) root.style.removeProperty(name);
    };
  }, [theme, themeMode]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
