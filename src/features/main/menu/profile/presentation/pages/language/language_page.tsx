// The interface language: the three languages, the current one marked, and a pick that switches the whole
// app at once and is remembered for the next start.
import type { CSSProperties } from 'react';
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { changeLocale } from '@/core/i18n/i18n';
import { logger } from '@/core/services/logger/logger';
import './language_page.css';

/** The languages in list order, with their locales. */
export const languages = [
  ['English', 'en'],
  ['Русский', 'ru'],
  ["O'zbekcha", 'uz'],
] as const;

export type LanguageName = (typeof languages)[number][0];

/** The name of the first language whose locale has the code; Uzbek for any other code. */
export function languageNameFromCode(code: string): LanguageName {
  const language = code.split('-')[0]?.toLowerCase();
  return languages.find(([, locale]) => locale === language)?.[0] ?? "O'zbekcha";
}

export function LanguagePage() {
  const { t, i18n } = useTranslation();
  const { color } = useThemeExt();
  // Read at every render: a change of locale renders the page again, so the mark follows it.
  const selected = languageNameFromCode(i18n.resolvedLanguage ?? i18n.language);

  const choose = (locale: string) => {
    changeLocale(locale).catch((error: unknown) => logger.w('The language could not be changed', error));
  };

  return (
    <IonPage data-testid="language-page">
      <CustomAppBar title={t('profile.language')} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-languages" role="radiogroup" aria-label={t('profile.language')}>
          {languages.map(([name, locale]) => (
            <LanguageItem
              key={locale}
              name={name}
              isSelected={name === selected}
              onTap={() => choose(locale)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function LanguageItem({
  name,
  isSelected,
  onTap,
}: {
  name: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { color } = useThemeExt();
  return (
    <div className="lumeri-language" style={{ background: color?.card }}>
      {/* The whole row is the radio button, so that a tap anywhere on it picks the language. */}
      <button
        type="button"
        className="lumeri-language__row ion-activatable"
        role="radio"
        aria-checked={isSelected}
        onClick={onTap}
      >
        <span className="lumeri-language__name" style={{ color: color?.text }}>
          {name}
        </span>
        <span
          className="lumeri-language__radio"
          style={{ borderColor: isSelected ? '#0860D9' : '#7D8388' }}
          aria-hidden="true"
        >
          {isSelected && <span className="lumeri-language__dot" />}
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
