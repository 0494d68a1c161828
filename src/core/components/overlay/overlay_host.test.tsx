// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { closeAllOverlays, openOverlayCount, showOverlay, type CloseOverlay } from './overlay_host';
import { initTestLocalization } from '@/config/router/router_test_support';
import { useThemeExt } from '@/core/extensions/extensions';

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

afterEach(async () => {
  act(() => closeAllOverlays());
  await waitFor(() => expect(document.querySelector('.lumeri-overlay-host')).toBeNull());
  document.body.innerHTML = '';
});

function Probe({ close }: { close: CloseOverlay<string> }) {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  return (
    <button type="button" data-color={color?.primary} onClick={() => close('picked')}>
      {t('probe.missing', { defaultValue: i18n.language })}
    </button>
  );
}

describe('showOverlay', () => {
  it('renders inside ion-app with theme and localisation, resolves with the result, then unmounts', async () => {
    const app = document.createElement('ion-app');
    document.body.appendChild(app);
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showOverlay<string>((close) => <Probe close={close} />);
    });
    const button = app.querySelector('.lumeri-overlay-host button') as HTMLButtonElement;
    expect(button.textContent).toBe('uz');
    expect(button.dataset.color).toBeTruthy();

    await act(async () => button.click());
    await expect(result).resolves.toBe('picked');
    expect(openOverlayCount()).toBe(0);
    await waitFor(() => expect(app.querySelector('.lumeri-overlay-host')).toBeNull());
  });

  it('gives undefined when closed without a result, ignores later closes, and closeAllOverlays settles all', async () => {
    let closeFirst!: CloseOverlay<number>;
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    await act(async () => {
      first = showOverlay<number>((close) => {
        closeFirst = close;
        return <p>first</p>;
      });
      second = showOverlay<number>(() => <p>second</p>);
    });
    expect(document.body.querySelectorAll('.lumeri-overlay-host')).toHaveLength(2);

    await act(async () => {
      closeFirst();
      closeFirst(7);
    });
    await expect(first).resolves.toBeUndefined();
    await act(async () => closeAllOverlays());
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(document.body.querySelectorAll('.lumeri-overlay-host')).toHaveLength(0));
  });
});
