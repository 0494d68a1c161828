// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, pressHardwareBack } from '@/config/router/router_test_support';
import { closeAllOverlays, openOverlayCount } from '@/core/components/overlay/overlay_host';
import { showSuccessDialog } from './success_dialog';

setupIonicReact({ mode: 'md' });

beforeAll(async () => {
  await initTestLocalization();
});

beforeEach(() => {
  AppGoRouter.resetForTests('/');
  void AppGoRouter.push(unlistedPath('/tasks'));
  void AppGoRouter.push(unlistedPath('/tasks/create'));
});

afterEach(async () => {
  // Overlays unmount on the next microtask: let that happen before the next test opens its own.
  await act(async () => closeAllOverlays());
});

const modal = () => document.querySelector<HTMLElement>('ion-modal:not(.overlay-hidden)');

/** Waits until every overlay has gone. */
async function closed() {
  await waitFor(() => expect(openOverlayCount()).toBe(0));
}

async function open(edited: boolean) {
  await act(async () => showSuccessDialog({ mounted: true }, edited));
  await screen.findByRole('button', { name: 'Okay' });
  return screen.getByRole('heading');
}

describe('showSuccessDialog', () => {
  it.each([
    [false, 'Topshiriq yaratildi'],
    [true, "Topshiriq o'zgartirildi"],
  ])('edited %s says "%s" and is named by it', async (edited, text) => {
    expect((await open(edited)).textContent).toBe(text);
    expect(modal()?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(text);
  });

  it('"Okay" closes the dialog and then the task form', async () => {
    await open(false);
    await act(async () => screen.getByRole('button', { name: 'Okay' }).click());
    await closed();
    expect(AppGoRouter.location).toBe('/tasks');
  });

  it.each([
    ['a tap outside', () => (modal()?.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click()],
    ['the back button', () => pressHardwareBack()],
  ])('%s closes only the dialog', async (_name, dismiss) => {
    await open(true);
    await act(async () => dismiss());
    await closed();
    expect(AppGoRouter.location).toBe('/tasks/create');
  });

  it('shows nothing for a form that has closed', async () => {
    showSuccessDialog({ mounted: false }, false);
    expect(openOverlayCount()).toBe(0);
  });
});
