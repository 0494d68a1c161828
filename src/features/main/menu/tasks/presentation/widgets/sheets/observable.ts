// A value holder as the sheets see the holders their openers hand over: read, replaced and followed. Any
// `ValueNotifier` is one, whatever list type its opener chose for it.
import { useCallback, useSyncExternalStore } from 'react';

export interface Observable<T> {
  value: T;
  addListener(listener: () => void): () => void;
}

/** The holder's value; the component renders again whenever a different value is set. */
export function useObservable<T>(holder: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.value,
    () => holder.value,
  );
}

/** Replaces the held value; the holder's listeners (the opener's as well) render what follows from it. */
export function setObservable<T>(holder: Observable<T>, value: T): void {
  holder.value = value;
}
