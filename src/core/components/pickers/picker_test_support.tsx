// Helpers of the component tests that drive the wheels and popups in jsdom.
import { act, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';

/** jsdom has no IntersectionObserver, which Ionic's wheel columns watch their visibility with. */
export function preparePickerTests(): void {
  if (typeof globalThis.IntersectionObserver === 'undefined') {
    class IntersectionObserverStub {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    }
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = IntersectionObserverStub;
  }
  setupIonicReact({ mode: 'md', animated: false });
  // Ionic's overlays update React state from their own asynchronous present and dismiss steps, outside any
  // act(); the tests wait for the outcome instead, so React need not warn about those updates.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
}

/** Waits for the popup with the given test id to be shown and its overlay fully presented. */
export async function opened(testId: string): Promise<HTMLElement> {
  const content = await screen.findByTestId(testId);
  await waitFor(() => expect(content.closest('ion-modal')?.classList.contains('show-modal')).toBe(true));
  return content;
}

/** Waits for the popup with the given test id to be gone. */
export async function gone(testId: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}

/** The wheel column with the given accessible name (of the newest popup when several are open). */
export function wheelColumn(label: string): HTMLElement {
  const columns = document.querySelectorAll<HTMLElement>(`ion-picker-column[aria-label="${label}"]`);
  const column = columns[columns.length - 1];
  if (column === undefined) throw new Error(`No wheel column "${label}"`);
  return column;
}

/** Plays the user turning a wheel column until it rests on `value`. */
export async function turnWheel(label: string, value: number): Promise<void> {
  await act(async () => {
    wheelColumn(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

/** Taps an element. */
export async function tapElement(element: HTMLElement): Promise<void> {
  await act(async () => element.click());
}

/** Taps the newest button with the given text. */
export async function tap(text: string): Promise<void> {
  // getAllByRole throws when no button matches.
  const newest = screen.getAllByRole('button', { name: text }).at(-1)!;
  await act(async () => newest.click());
}

/** Closes the newest popup or dialog the way a tap outside does. */
export async function dismissNewest(): Promise<void> {
  const newest = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].at(-1);
  if (!newest) throw new Error('No popup or dialog is open');
  await act(async () => {
    await newest.dismiss(undefined, 'backdrop');
  });
}

export async function closeEverything(): Promise<void> {
  act(() => closeAllOverlays());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}
