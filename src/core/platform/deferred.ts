// A facility whose code (its plugin, its browser stand-in) is fetched at its first call. Start-up and the
// first screen never call the recorder, the file picker, the store check or the database files, so their
// code stays out of the entry chunk.

/** The methods of T that answer synchronously, and so cannot wait for the facility's code. */
export type SyncMethods<T> = {
  [
    K in keyof T as T[K] extends (...args: never[]) => infer R
      ? R extends Promise<unknown>
        ? never
        : K
      : never
  ]: T[K];
};

/**
 * Stands in for a facility built by `load`. Every method waits for the facility and then calls it; a
 * synchronous one is answered by `beforeLoad` until the facility is there (nothing the facility did can
 * be asked about before its first call). A failed load is tried again at the next call.
 */
export function deferred<T extends object>(load: () => Promise<T>, beforeLoad: SyncMethods<T>): T {
  let loading: Promise<T> | undefined;
  let facility: T | undefined;
  const get = (): Promise<T> => {
    loading ??= load().then(
      (built) => (facility = built),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return new Proxy(beforeLoad as T, {
    get(stand, name) {
      if (facility !== undefined) {
        const member = facility[name as keyof T];
        return typeof member === 'function' ? (member.bind(facility) as unknown) : member;
      }
      if (name in stand) return stand[name as keyof T];
      // Not a promise itself (`await facility` must not call it), and no symbol is a method of a facility.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const built = await get();
        return (built[name as keyof T] as (...a: unknown[]) => unknown).apply(built, args);
      };
    },
  });
}
