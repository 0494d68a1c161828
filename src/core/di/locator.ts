// The process-wide service locator. Objects are registered under their class (an abstract class serves as
// the token of its implementations) as lazy singletons: built at the first lookup, the same object for every
// later one, never unregistered. An object lives either for the run or for one signed-in session: what holds
// a user's data lives for the session, and when the session ends the locator forgets it, so the next lookup
// builds a fresh one for the next user. Wrong use (a second registration, a lookup of a class that was never
// registered, a builder that needs itself) is a programming fault and throws at once.

/**
 * A class, abstract or concrete, under which an object is registered. Read structurally (a function with the
 * class's prototype) so that single-instance classes with a private constructor serve as tokens too.
 */
export type Token<T> =
  (abstract new (...args: never[]) => T) | { readonly prototype: T; readonly name: string };

/**
 * How long a registered object lives: for the whole run (the HTTP client factory, the run's own single
 * instances), or for one signed-in session (every repository, state holder and value holder that holds or
 * reads a user's data), built afresh after `endSession`.
 */
export type Lifetime = 'run' | 'session';

interface Registration {
  readonly builder: () => unknown;
  readonly lifetime: Lifetime;
  built: boolean;
  building: boolean;
  instance: unknown;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(token: Token<T>, builder: () => T, lifetime: Lifetime = 'session'): void {
    if (this.registrations.has(token)) {
      throw new Error(`${nameOf(token)} is already registered`);
    }
    this.registrations.set(token, { builder, lifetime, built: false, building: false, instance: undefined });
  }

  /**
   * Forgets every built object that lives for a session, handing each to `dispose` (which closes what can be
   * closed), so that the next lookup builds a new one; the objects of the run stay.
   */
  endSession(dispose: (instance: unknown) => void = () => {}): void {
    const forgotten: unknown[] = [];
    for (const registration of this.registrations.values()) {
      if (registration.lifetime !== 'session' || !registration.built) continue;
      forgotten.push(registration.instance);
      registration.built = false;
      registration.instance = undefined;
    }
    for (const instance of forgotten) dispose(instance);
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
 * A getter for a named global: every read gives the locator's object of its type, so every read within a
 * session gives the same object, and the first read after a session has ended gives the next session's.
 */
export function namedGlobal<T>(token: Token<T>, locator: ServiceLocator = sl): () => T {
  return () => locator.get(token);
}
