// @vitest-environment jsdom
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useFocusOnOpen } from './use_focus_on_open';

let enter: (() => void) | undefined;
vi.mock('@ionic/react', () => ({
  useIonViewDidEnter: (callback: () => void) => {
    enter = callback;
  },
}));

function Page() {
  const phone = useRef<HTMLInputElement>(null);
  useFocusOnOpen(phone);
  return (
    <div className="ion-page">
      <input ref={phone} aria-label="phone" />
      <input aria-label="password" />
    </div>
  );
}

describe('focus once a page has come into view', () => {
  it.each([
    ['nothing has the focus', () => document.body, 'phone'],
    ['a control of the page beneath has it', () => document.getElementById('beneath')!, 'phone'],
    // The page takes taps while it slides in: what the user chose there keeps the focus.
    [
      'the user chose another field of the page',
      () => document.querySelector<HTMLElement>('[aria-label=password]')!,
      'password',
    ],
  ])('when %s, ends on the %s field', async (_, focused, expected) => {
    document.body.innerHTML = '<button id="beneath">back</button><div id="root"></div>';
    const root = createRoot(document.getElementById('root')!);
    await act(async () => root.render(<Page />));
    focused().focus();
    act(() => enter?.());
    expect(document.activeElement?.getAttribute('aria-label')).toBe(expected);
    // Only the first entrance moves the focus.
    document.getElementById('beneath')!.focus();
    act(() => enter?.());
    expect(document.activeElement?.id).toBe('beneath');
    root.unmount();
  });
});
