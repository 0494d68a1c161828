// The process-wide service locator. Objects are registered under their class (an abstract class serves as
// the token of its implementations) as lazy singletons: built at the first lookup, the same object for every
// later one, never unregistered, reset or disposed. Wrong use (a second registration, a lookup of a class
// that was never registered, a builder that needs itself) is a programming fault and throws at once.

/**
 * A class, abstract or concrete, under which an object is registered. Read structurally (a function with the
 * class's prototype) so that single-instance classes with a private constructor serve as tokens too.
 */
export type Token<T> =
  (abstract new (...args: never[]) => T) | { readonly prototype: T; readonly name: string };

interface Registration {
  readonly builder: () => unknown;
  built: boolean;
  building: boolean;
  instance: unknown;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(token: Token<T>, builder: () => T): void {
    if (this.registrations.has(token)) {
      throw new Error(`${nameOf(token)} is already registered`);
    }
    this.registrations.set(token, { builder, built: false, building: false, instance: undefined });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new Error(`${nameOf(token)} is not registered in the service locator`);
    }
    if (!registration.built) {
      if (registration.building) {
        throw new Error(`${nameOf(token)} needs itself while it is being built`);
      }
      registration.building = true;
      try {
        registration.instance = registration.builder();
        registration.built = true;
      } finally {
        registration.building = false;
      }
    }
    return registration.instance as T;
  }
}

function nameOf(token: Token<unknown>): string {
  return token.name || 'An anonymous class';
}

/** The client's one locator. */
export const sl = new ServiceLocator();

/** The locator's object of the given class, built at its first lookup. */
export function inject<T>(token: Token<T>): T {
  return sl.get(token);
}

/**
 * A getter for a named global: at its first read it looks the object up and keeps it, so every later read gives
 * that same object.
 */
export function namedGlobal<T>(token: Token<T>, locator: ServiceLocator = sl): () => T {
  let fixed: { readonly value: T } | undefined;
  return () => {
    fixed ??= { value: locator.get(token) };
    return fixed.value;
  };
}
