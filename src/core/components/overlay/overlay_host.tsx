// The imperative overlay host: dialogs, sheets and pickers that a caller opens with one function call and
// awaits, without placing a component in its own tree first.
//
//   const picked = await showOverlay<Date>((close) => <MyPickerSheet onDone={close} />);
//
// Each overlay renders into its own container appended to `ion-app` (so Ionic's overlays and back-button
// handling find it where they expect; `document.body` when no `ion-app` is mounted), inside the app's
// localisation and the light theme's palettes, so `useTranslation()` and `useThemeExt()` work in it. The
// theme's CSS variables are the app root's (installed once on the document): the host adds none of its own,
// so closing an overlay never removes them. Nothing else of the caller's tree reaches the overlay (no state
// holders, no app options): pass what it needs into `render`; navigation goes through `AppGoRouter`.
//
// `close(result)` settles the promise with `result` at once and unmounts the overlay on the next task. An
// overlay that animates out (an `IonModal`) dismisses itself first and calls `close` from `onDidDismiss`;
// one dismissed without a result (back button, backdrop tap) calls `close()` and the caller gets
// `undefined`. Later calls of `close` are ignored.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { lightTheme } from '@/config/themes/app_theme';
import { ThemeContext } from '@/config/themes/theme_context';
import { currentI18n } from '@/core/i18n/i18n';
import { logger } from '@/core/services/logger/logger';

/** Settles an overlay's promise: with a result, or with nothing (dismissed). */
export type CloseOverlay<R> = (result?: R) => void;

interface OpenOverlay {
  readonly container: HTMLElement;
  readonly root: Root;
  readonly close: () => void;
}

const open = new Set<OpenOverlay>();

/** The element overlays are appended to. */
function hostElement(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/** The app's localisation when it has started; otherwise react-i18next's global instance (if any). */
function appI18n(): I18n | undefined {
  try {
    return currentI18n();
  } catch {
    return undefined;
  }
}

function OverlayRoot({ i18n, children }: { i18n: I18n | undefined; children: ReactNode }) {
  const themed = <ThemeContext.Provider value={lightTheme}>{children}</ThemeContext.Provider>;
  return i18n === undefined ? themed : <I18nextProvider i18n={i18n}>{themed}</I18nextProvider>;
}

/**
 * Opens an overlay and resolves with the result passed to `close`, or `undefined` when it closes without
 * one. `render` is called on every render of the overlay with the same `close`.
 */
export function showOverlay<R>(render: (close: CloseOverlay<R>) => ReactNode): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const container = document.createElement('div');
    container.className = 'lumeri-overlay-host';
    hostElement().appendChild(container);
    const root = createRoot(container);
    let settled = false;

    const close: CloseOverlay<R> = (result) => {
      if (settled) return;
      settled = true;
      open.delete(entry);
      resolve(result);
      // On the next task: not from inside this root's own render or effects, and after the rest of an Ionic
      // overlay's dismissal (which still moves its element right after `onDidDismiss`).
      setTimeout(() => {
        try {
          root.unmount();
        } catch (error) {
          logger.w('An overlay could not be unmounted', error);
        }
        container.remove();
      });
    };
    const entry: OpenOverlay = { container, root, close: () => close() };
    open.add(entry);

    function Content() {
      return render(close);
    }
    const tree = (
      <OverlayRoot i18n={appI18n()}>
        <Content />
      </OverlayRoot>
    );
    root.render(tree);
  });
}

/** Closes every open overlay without a result (their callers get `undefined`). For sign-out and tests. */
export function closeAllOverlays(): void {
  for (const entry of [...open]) entry.close();
}

/** How many overlays are open. */
export function openOverlayCount(): number {
  return open.size;
}
