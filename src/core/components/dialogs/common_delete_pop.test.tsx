// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, pressHardwareBack } from '@/config/router/router_test_support';
import { closeAllOverlays, openOverlayCount } from '@/core/components/overlay/overlay_host';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { commonDeletePop } from './common_delete_pop';
import { dialogStack } from './dialog_stack';

setupIonicReact({ mode: 'md' });

beforeAll(async () => {
  LocalStorage.initForTests();
  await initTestLocalization();
});

beforeEach(() => {
  AppGoRouter.resetForTests('/');
  void AppGoRouter.push(unlistedPath('/profile'));
});

afterEach(async () => {
  vi.useRealTimers();
  // Overlays unmount on the next microtask: let that happen before the next test opens its own.
  await act(async () => closeAllOverlays());
  LocalStorage.initForTests();
});

const modal = () => document.querySelector<HTMLElement>('ion-modal:not(.overlay-hidden)');
const inShadow = (selector: string) => modal()?.shadowRoot?.querySelector(selector) as HTMLElement;

async function open(onCancel = vi.fn(), onConfirm = vi.fn()) {
  let done!: Promise<void>;
  await act(async () => {
    done = commonDeletePop(onCancel, onConfirm, { mounted: true }, 'Chatni o‘chirasizmi?');
  });
  await screen.findByRole('button', { name: 'Bekor qilish' });
  return { done, onCancel, onConfirm };
}

describe('commonDeletePop', () => {
  it('is labelled by its title, takes the focus, and stays open after a tap outside', async () => {
    await open();
    const dialog = inShadow('[role="dialog"]');
    expect(dialog.getAttribute('aria-label')).toBe('Chatni o‘chirasizmi?');
    await waitFor(() => expect(document.activeElement).toBe(modal()));
    vi.useFakeTimers();
    await act(async () => inShadow('ion-backdrop').click());
    // Well past the longest leave animation of a modal, had the tap started one.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(modal()).not.toBeNull();
    expect(dialogStack.size).toBe(1);
  });

  it('runs each callback without closing; a callback that pops closes the dialog and leaves the page', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn(() => AppGoRouter.pop());
    const { done } = await open(onCancel, onConfirm);

    await act(async () => screen.getByRole('button', { name: 'Bekor qilish' }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(modal()).not.toBeNull();

    await act(async () => screen.getByRole('button', { name: 'Tasdiqlash' }).click());
    await act(async () => done);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(modal()).toBeNull();
    expect(AppGoRouter.location).toBe('/profile');
  });

  it('closes on the back button without running a callback, before the router pops', async () => {
    const { done, onCancel, onConfirm } = await open();
    await act(async () => pressHardwareBack());
    await act(async () => done);
    expect(modal()).toBeNull();
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 0]);
    expect(AppGoRouter.location).toBe('/profile');
  });

  it.each([
    ['light', 'rgb(234, 7, 7)', 'rgba(234, 7, 7, 0.2)', 'rgb(8, 96, 217)', 'rgba(8, 96, 217, 0.2)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(234, 7, 7)', 'rgb(255, 255, 255)', 'rgb(8, 96, 217)'],
  ])('in %s mode colours the buttons', async (mode, cancelText, cancelFill, confirmText, confirmFill) => {
    LocalStorage.initForTests({ keyThemMode: mode });
    await open();
    const cancel = screen.getByRole('button', { name: 'Bekor qilish' });
    const confirm = screen.getByRole('button', { name: 'Tasdiqlash' });
    expect([cancel.style.color, cancel.style.background]).toEqual([cancelText, cancelFill]);
    expect([confirm.style.color, confirm.style.background]).toEqual([confirmText, confirmFill]);
  });

  it('shows nothing for a page that has closed', async () => {
    await act(async () => commonDeletePop(vi.fn(), vi.fn(), { mounted: false }, 'x'));
    expect(openOverlayCount()).toBe(0);
  });
});
