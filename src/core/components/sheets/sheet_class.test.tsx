// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, pressHardwareBack } from '@/config/router/router_test_support';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { SheetClass } from './sheet_class';

setupIonicReact({ mode: 'md' });

const page = { mounted: true };

beforeAll(async () => {
  await initTestLocalization();
});

beforeEach(() => {
  AppGoRouter.resetForTests('/');
  void AppGoRouter.push(unlistedPath('/task'));
});

afterEach(async () => {
  // Overlays unmount on the next microtask: let that happen before the next test opens its own.
  await act(async () => closeAllOverlays());
});

const modal = () => document.querySelector<HTMLElement>('ion-modal:not(.overlay-hidden)');

async function open(onLow = vi.fn(), onHigh = vi.fn()) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = SheetClass.sheet(page, [
      SheetClass.buildAction('rgb(17, 156, 43)', page, onLow, 'Past', { asset: 'assets/icons/low.svg' }),
      SheetClass.buildAction('rgb(234, 7, 7)', page, onHigh, 'Yuqori'),
    ]);
  });
  await screen.findByRole('button', { name: 'Bekor qilish' });
  return { result, onLow, onHigh };
}

describe('SheetClass', () => {
  it('draws each row with its optional picture and coloured text; a press only runs its callback', async () => {
    const { onLow } = await open();
    const low = screen.getByRole('button', { name: 'Past' });
    expect(low.querySelector('img')?.getAttribute('src')).toMatch(/assets\/icons\/low\.svg$/);
    expect(screen.getByRole('button', { name: 'Yuqori' }).querySelector('img')).toBeNull();
    expect(screen.getByText<HTMLElement>('Yuqori').style.color).toBe('rgb(234, 7, 7)');

    await act(async () => low.click());
    expect(onLow).toHaveBeenCalledTimes(1);
    expect(modal()).not.toBeNull();
  });

  it.each([
    ['"Bekor qilish"', () => screen.getByRole('button', { name: 'Bekor qilish' }).click(), 'Cancel'],
    [
      'a tap outside',
      () => (modal()?.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click(),
      undefined,
    ],
    ['the back button', () => pressHardwareBack(), undefined],
  ])('closed by %s gives %s and leaves the page', async (_name, dismiss, expected) => {
    const { result } = await open();
    await act(async () => dismiss());
    await act(async () => expect(await result).toBe(expected));
    expect(AppGoRouter.location).toBe('/task');
  });

  it('a row that pops closes the sheet with its value, not the page', async () => {
    const { result } = await open(vi.fn(() => AppGoRouter.pop(0)));
    await act(async () => screen.getByRole('button', { name: 'Past' }).click());
    await act(async () => expect(await result).toBe(0));
    expect(AppGoRouter.location).toBe('/task');
  });
});
