// Localisation: Uzbek, English and Russian, matched by language code only. The texts are JSON files under
// "assets/translations", fetched at start (none is bundled). The app starts in Uzbek, falls back to Russian
// for a missing text, and remembers the language the user chooses.
import { createInstance, type BackendModule, type i18n as I18n, type ReadCallback } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { logger } from '@/core/services/logger/logger';

export const supportedLocales = ['uz', 'en', 'ru'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'uz';
export const fallbackLocale: AppLocale = 'ru';

/** The texts of one language. */
export type Translations = Record<string, unknown>;
export type TranslationLoader = (locale: AppLocale) => Promise<Translations>;

/** Fetches "assets/translations/<locale>.json" from the app's own origin. */
export const fetchTranslations: TranslationLoader = async (locale) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${locale}.json`);
  if (!response.ok) throw new Error(`The ${locale} texts could not be loaded (HTTP ${response.status})`);
  return (await response.json()) as Translations;
};

/** The supported locale of a language tag, by its language code ("ru-RU" -> "ru"); undefined otherwise. */
export function supportedLocaleOf(tag: string | null | undefined): AppLocale | undefined {
  const code = tag?.trim().split(/[-_]/)[0]?.toLowerCase();
  return supportedLocales.find((l) => l === code);
}

function backendOf(loader: TranslationLoader): BackendModule {
  return {
    type: 'backend',
    callbackApi: true,
    init() {},
    read(language: string, _namespace: string, callback: ReadCallback) {
      const locale = supportedLocaleOf(language);
      if (locale === undefined) {
        callback(null, {});
        return;
      }
      loader(locale).then(
        (texts) => callback(null, texts),
        (error: unknown) => {
          logger.w(`The ${locale} texts could not be loaded`, error);
          callback(error instanceof Error ? error : new Error(String(error)), false);
        },
      );
    },
  };
}

let current: I18n | undefined;

/** The localisation instance once `initLocalization` has run. */
export function currentI18n(): I18n {
  if (current === undefined) throw new Error('Localisation is not initialised');
  return current;
}

/**
 * Starts localisation with the saved locale (the start locale when none is saved or it is not supported)
 * and waits for its texts and the fallback's. Makes the instance the one `useTranslation` uses.
 */
export async function initLocalization(options: { loader?: TranslationLoader } = {}): Promise<I18n> {
  const saved = supportedLocaleOf(LocalStorage.instance.getLocale());
  const instance = createInstance();
  instance.use(backendOf(options.loader ?? fetchTranslations)).use(initReactI18next);
  instance.on('languageChanged', (lng) => {
    if (typeof document !== 'undefined')
      document.documentElement.lang = supportedLocaleOf(lng) ?? startLocale;
  });
  await instance.init({
    lng: saved ?? startLocale,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    nonExplicitSupportedLngs: true,
    load: 'languageOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    // React escapes what it renders.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  current = instance;
  return instance;
}

/** Switches the language and saves the choice for the next start. An unsupported tag is refused. */
export async function changeLocale(tag: string): Promise<void> {
  const locale = supportedLocaleOf(tag);
  if (locale === undefined) throw new Error(`Unsupported locale: ${tag}`);
  await currentI18n().changeLanguage(locale);
  await LocalStorage.instance.setLocale(locale);
}

/** The locale in use. */
export function currentLocale(): AppLocale {
  return supportedLocaleOf(currentI18n().resolvedLanguage ?? currentI18n().language) ?? startLocale;
}
