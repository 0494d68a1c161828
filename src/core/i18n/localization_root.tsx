import type { ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';

/** The localisation root: everything below renders in the current locale and follows its changes. */
export function LocalizationRoot({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
