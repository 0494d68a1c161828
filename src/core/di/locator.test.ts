/*
 * Pins down the service locator's contract: lazy building, one object per class, session lifetimes
 * and the errors for misuse. Each case creates its own ServiceLocator, so registrations and built
 * objects never leak between cases. The small classes below stand for an abstract dependency, its
 * implementation and an object that needs it.
 */
import { namedGlobal, ServiceLocator } from './locator';

/**
 * Being abstract, this class can serve as a lookup key but cannot be constructed, so a builder
 * must supply a subclass.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name(): string {
    return 'impl';
  }
}
/**
 * Exposes its dependency so that tests can compare it with what the locator returns.
 */
class Consumer {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, at its first lookup, under an abstract class', () => {
    const locator = new ServiceLocator();
    const builder = vi.fn(() => new RepositoryImpl());
    locator.registerLazySingleton(Repository, builder);
    // Registration alone must not run the builder; the count of one further down covers both
    // lookups.
    expect(builder).not.toHaveBeenCalled();

    const first = locator.get(Repository);
    expect(first).toBe(locator.get(Repository));
    expect(first.name()).toBe('impl');
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('builds what a builder looks up on the way', () => {
    const locator = new ServiceLocator();
    // Registered before the class it needs. That works because the builder runs at lookup, when
    // both registrations exist.
    locator.registerLazySingleton(Consumer, () => new Consumer(locator.get(Repository)));
    locator.registerLazySingleton(Repository, () => new RepositoryImpl());
    expect(locator.get(Consumer).repository).toBe(locator.get(Repository));
  });

  it('fixes a named global at its first read to the object a lookup gives', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repository, () => new RepositoryImpl());
    // The locator is passed in explicitly, so the global reads from this test's instance.
    const repository = namedGlobal(Repository, locator);
    expect(repository()).toBe(repository());
    expect(repository()).toBe(locator.get(Repository));
  });

  it('forgets what lives for a session at its end, closing it, and keeps what lives for the run', () => {
    const locator = new ServiceLocator();
    // Counts builder runs, which shows what was rebuilt after the session ended and what was kept.
    const builds = { Repository: 0, Consumer: 0 };
    locator.registerLazySingleton(
      Repository,
      () => {
        builds.Repository += 1;
        return new RepositoryImpl();
      },
      'run',
    );
    // Without a third argument the registration lasts for a session, unlike the one above, which
    // is marked to last for the run.
    locator.registerLazySingleton(Consumer, () => {
      builds.Consumer += 1;
      return new Consumer(locator.get(Repository));
    });
    // Registered but never looked up, so ending the session must neither build it nor pass it to
    // the callback.
    class NeverBuilt {}
    locator.registerLazySingleton(NeverBuilt, () => new NeverBuilt());
    const consumer = namedGlobal(Consumer, locator);
    const before = consumer();
    const repository = locator.get(Repository);
    const disposed: unknown[] = [];

    locator.endSession((instance) => disposed.push(instance));
    // Only the consumer is handed over: the repository lives on, and the third class was never
    // built.
    expect(disposed).toEqual([before]);
    expect(builds).toEqual({ Repository: 1, Consumer: 1 });
    // The named global must look up again after the session ends, or it would keep returning the
    // disposed consumer.
    const after = consumer();
    expect(after).not.toBe(before);
    expect(after).toBe(locator.get(Consumer));
    // The new consumer receives the surviving repository, so only the consumer count rises to 2.
    expect(after.repository).toBe(repository);
    expect(builds).toEqual({ Repository: 1, Consumer: 2 });
    // A session that built nothing more has nothing more to give up.
    locator.endSession((instance) => disposed.push(instance));
    // The call before this one gave up the second consumer, so this one finds nothing and the list
    // stays at two entries.
    locator.endSession((instance) => disposed.push(instance));
    expect(disposed).toEqual([before, after]);
  });

  it.each([
    [
      'a second registration',
      (l: ServiceLocator) => {
        l.registerLazySingleton(Repository, () => new RepositoryImpl());
        l.registerLazySingleton(Repository, () => new RepositoryImpl());
      },
      'Repository is already registered',
    ],
    [
      'a lookup of an unregistered class',
      (l: ServiceLocator) => l.get(Consumer),
      'Consumer is not registered',
    ],
    [
      'a builder that needs itself',
      (l: ServiceLocator) => {
        // The inner lookup runs only when the next line starts the build. It must be detected,
        // since it would otherwise recurse without end.
        l.registerLazySingleton(Consumer, () => l.get(Consumer));
        l.get(Consumer);
      },
      'Consumer needs itself',
    ],
  ])('throws on %s', (_name, misuse, message) => {
    const locator = new ServiceLocator();
    expect(() => misuse(locator)).toThrow(message);
  });

  it('retries a builder that failed instead of keeping a half-built object', () => {
    const locator = new ServiceLocator();
    let calls = 0;
    locator.registerLazySingleton(Repository, () => {
      calls += 1;
      // Only the first call fails. The failed lookup must also leave no mark of a build in
      // progress, or the retry would be reported as a class that needs itself.
      if (calls === 1) throw new Error('not ready');
      return new RepositoryImpl();
    });
    expect(() => locator.get(Repository)).toThrow('not ready');
    expect(locator.get(Repository)).toBeInstanceOf(RepositoryImpl);
    expect(locator.isRegistered(Repository)).toBe(true);
    expect(locator.isRegistered(Consumer)).toBe(false);
  });
});
