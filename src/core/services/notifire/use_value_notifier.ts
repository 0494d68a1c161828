import { useCallback, useSyncExternalStore } from 'react';

import type { ValueNotifier } from './value_notifier';

/** The notifier's value; the component renders again whenever a different value is set. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
