// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, pressHardwareBack, TestRoot } from '@/config/router/router_test_support';
import { ignoredVersionKey, lastShownKey } from '@/core/platform/app_update/update_reminder';
import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { settle } from '@/core/testing/settle';
import { StoreUpdatePrompt } from './store_update_prompt';

setupIonicReact({ mode: 'md' });

let i18n: I18n;
let fakes: FakePlatform;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

beforeEach(() => {
  fakes = setPlatformForTests();
});

afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  restorePlatform();
});

function showShell() {
  render(
    <TestRoot i18n={i18n}>
      <IonApp>
        <StoreUpdatePrompt>
          <p>shell</p>
        </StoreUpdatePrompt>
      </IonApp>
    </TestRoot>,
  );
}

const alert = () => document.querySelector<HTMLIonAlertElement>('ion-alert');

describe('StoreUpdatePrompt', () => {
  it('offers the store version in an iOS alert that a tap outside leaves open and the back button closes', async () => {
    fakes.appUpdate.storeVersion = {
      installed: '1.0.0',
      available: '1.2.0',
      releaseNotes: 'Tezroq <b>ishlaydi</b>',
    };
    showShell();
    await waitFor(() => expect(alert()).not.toBeNull());
    const shown = alert()!;
    expect([shown.header, shown.subHeader, shown.mode, shown.backdropDismiss]).toEqual([
      'Yangi versiya',
      'Versiya 1.2.0',
      'ios',
      false,
    ]);
    expect(shown.message).toBe('Tezroq &lt;b&gt;ishlaydi&lt;/b&gt;');
    expect((shown.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      "O'tkazib yuborish",
      'Keyinroq',
      'Yangilash',
    ]);
    expect(fakes.preferences.entries.has(lastShownKey)).toBe(true);
    const [ignore, , update] = shown.buttons as { handler?: () => void }[];
    ignore!.handler?.();
    update!.handler?.();
    await waitFor(() => expect(fakes.preferences.entries.get(ignoredVersionKey)).toBe('1.2.0'));
    expect(fakes.appUpdate.storeOpened).toBe(1);

    const dismissed = vi.fn();
    shown.addEventListener('ionAlertDidDismiss', dismissed);
    await act(() => pressHardwareBack());
    await waitFor(() => expect(dismissed).toHaveBeenCalled());
  });

  it.each([
    ['the store has nothing newer', null, {}],
    [
      'it showed an hour ago',
      { installed: '1', available: '2' },
      { [lastShownKey]: String(Date.now() - 3.6e6) },
    ],
    ['this version was ignored', { installed: '1', available: '2' }, { [ignoredVersionKey]: '2' }],
  ])('stays away when %s', async (_name, version, stored) => {
    fakes.appUpdate.storeVersion = version;
    for (const [key, value] of Object.entries(stored)) fakes.preferences.entries.set(key, value);
    showShell();
    await waitFor(() => expect(fakes.appUpdate.checks).toBe(1));
    // The answer and the stored marks are the fakes' own: the choice is made once what they started has run.
    await settle();
    expect(alert()).toBeNull();
  });
});
