// The browser-test harness: renders one UI-kit case, chosen by "?case=<name>", inside the app's own roots
// (localisation with the real translation files, app options, theme, IonApp, the snack-bar host), so that
// pieces no screen uses yet can be driven in Chromium. A case is "cases/<name>.tsx" with a default-exported
// component; each case loads as its own chunk. "?lang=en|ru|uz" picks the language for the run.
import { Component, StrictMode, useEffect, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import '@/styles/styles';
import { AppOptions, ModelBinding } from '@/app_options/app_options';
import { lightTheme } from '@/config/themes/app_theme';
import { ThemeRoot } from '@/config/themes/theme_root';
import { SnackBarHost } from '@/core/components/snack_bar/app_snack_bar';
import { initLocalization, supportedLocaleOf } from '@/core/i18n/i18n';
import { LocalizationRoot } from '@/core/i18n/localization_root';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

type CaseModule = { default: ComponentType };

const cases = import.meta.glob<CaseModule>('./cases/*.tsx');

/** "./cases/media.tsx" -> "media". */
const caseNames = Object.keys(cases)
  .map((path) => path.replace(/^\.\/cases\//, '').replace(/\.tsx$/, ''))
  .sort();

/** The states a browser test waits for: `data-harness-ready` carries the case's name once it has mounted. */
function markReady(name: string): void {
  document.body.dataset.harnessReady = name;
}

function markError(message: string): void {
  document.body.dataset.harnessError = message;
}

function Ready({ name, children }: { name: string; children: ReactNode }) {
  useEffect(() => markReady(name), [name]);
  return children;
}

/** Shows a case's render error on the page (and to the waiting test) instead of a blank screen. */
class CaseBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error): void {
    markError(error.message);
  }

  override render() {
    if (this.state.error !== undefined) return <pre role="alert">{this.state.error.stack}</pre>;
    return this.props.children;
  }
}

function CaseList({ unknown }: { unknown?: string }) {
  return (
    <main style={{ padding: 16 }}>
      {unknown !== undefined && <p role="alert">No case named “{unknown}”.</p>}
      <h1>Cases</h1>
      <ul>
        {caseNames.map((name) => (
          <li key={name}>
            <a href={`?case=${encodeURIComponent(name)}`}>{name}</a>
          </li>
        ))}
      </ul>
    </main>
  );
}

function Harness({ i18n, name, Case }: { i18n: I18n; name: string; Case: ComponentType }) {
  return (
    <LocalizationRoot i18n={i18n}>
      <ModelBinding initialModel={new AppOptions(LocalStorage.instance.themeMode)}>
        <ThemeRoot theme={lightTheme} themeMode={LocalStorage.instance.themeMode}>
          <IonApp>
            <CaseBoundary>
              <Ready name={name}>
                <Case />
              </Ready>
            </CaseBoundary>
            <SnackBarHost />
          </IonApp>
        </ThemeRoot>
      </ModelBinding>
    </LocalizationRoot>
  );
}

async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const container = document.getElementById('root');
  if (container === null) throw new Error('No root element');
  const root = createRoot(container);
  const params = new URLSearchParams(location.search);
  const name = params.get('case') ?? '';
  const load = cases[`./cases/${name}.tsx`];
  if (load === undefined) {
    root.render(<CaseList unknown={name === '' ? undefined : name} />);
    if (name !== '') markError(`No case named "${name}"`);
    return;
  }
  await LocalStorage.getInstance();
  const [i18n, module] = await Promise.all([initLocalization(), load()]);
  // Only for this page: the language is not saved, so the next case starts in the stored one again.
  const lang = supportedLocaleOf(params.get('lang'));
  if (lang !== undefined) await i18n.changeLanguage(lang);
  root.render(
    <StrictMode>
      <Harness i18n={i18n} name={name} Case={module.default} />
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  markError(error instanceof Error ? error.message : String(error));
  throw error;
});
