// Helpers of the component tests that mount the router, the snack-bar host or the whole root view.
import type { ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import type { BackButtonEvent } from '@ionic/react';
import { initLocalization, type AppLocale } from '@/core/i18n/i18n';
import { LocalizationRoot } from '@/core/i18n/localization_root';
import { lightTheme } from '@/config/themes/app_theme';
import { ThemeRoot } from '@/config/themes/theme_root';
import uz from '../../../public/assets/translations/uz.json';
import en from '../../../public/assets/translations/en.json';
import ru from '../../../public/assets/translations/ru.json';

const files: Record<AppLocale, Record<string, unknown>> = { uz, en, ru };

/** Localisation over the real translation files, without fetching. */
export function initTestLocalization(): Promise<I18n> {
  return initLocalization({ loader: async (locale) => files[locale] });
}

/** The theme and localisation the app's pages expect above them. */
export function TestRoot({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return (
    <LocalizationRoot i18n={i18n}>
      <ThemeRoot theme={lightTheme} themeMode="light">
        {children}
      </ThemeRoot>
    </LocalizationRoot>
  );
}

/**
 * Plays a press of the hardware back button the way Ionic dispatches it: every listener registers a handler
 * with a priority; the highest runs (the later one of equal priorities) and may pass the press on.
 */
export async function pressHardwareBack(): Promise<void> {
  type Handler = { priority: number; id: number; run: (next: () => void) => unknown };
  let handlers: Handler[] = [];
  let id = 0;
  const detail: BackButtonEvent['detail'] = {
    register(priority, handler) {
      handlers.push({ priority, id: id++, run: handler });
    },
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const next = async (): Promise<void> => {
    if (handlers.length === 0) return;
    const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
    handlers = handlers.filter((h) => h.id !== chosen.id);
    await chosen.run(() => void next());
  };
  await next();
}
