// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';

import { ValueNotifier } from './value_notifier';
import { useValueNotifier } from './use_value_notifier';

function Counter({ notifier }: { notifier: ValueNotifier<number> }) {
  const value = useValueNotifier(notifier);
  return <output>{value}</output>;
}

it('renders the current value and follows changes until unmounted', () => {
  const notifier = new ValueNotifier(1);
  const { unmount } = render(<Counter notifier={notifier} />);
  expect(screen.getByRole('status').textContent).toBe('1');
  // The setter calls the hook's listener at once; act lets React finish the resulting render
  // before the text is read.
  act(() => {
    notifier.value = 2;
  });
  expect(screen.getByRole('status').textContent).toBe('2');
  unmount();
  // Unmounting must run the function addListener returned, or the notifier would go on holding the
  // component's callback.
  expect(notifier.hasListeners).toBe(false);
});
