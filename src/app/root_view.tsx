import type { i18n as I18n } from 'i18next';
import { AppOptions, ModelBinding } from '@/app_options/app_options';
import { MyApp } from '@/app/my_app';
import { KeyboardDismiss } from '@/core/components/keyboard_dismiss';
import { LocalizationRoot } from '@/core/i18n/localization_root';
import type { ThemeMode } from '@/core/utils/local_storage/local_storage';

/** The view tree from the top: localisation, the app-wide options, keyboard dismissal, the root view. */
export function RootView({ i18n, themeMode }: { i18n: I18n; themeMode: ThemeMode }) {
  return (
    <LocalizationRoot i18n={i18n}>
      <ModelBinding initialModel={new AppOptions(themeMode)}>
        <KeyboardDismiss>
          <MyApp />
        </KeyboardDismiss>
      </ModelBinding>
    </LocalizationRoot>
  );
}
