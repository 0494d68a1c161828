import { createContext } from 'react';
import type { AppThemeData } from '@/config/themes/app_theme';

/** The theme of the routed application; null above the themed root. */
export const ThemeContext = createContext<AppThemeData | null>(null);
