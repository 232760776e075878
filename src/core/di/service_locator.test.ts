/*
 * Checks how the locator creates, shares and refuses registrations, using a small `Holder` that
 * depends on an abstract `Repo`. Factories fetch their collaborators from the locator when they
 * run, so registration order does not matter but a cycle shows up at the first request. The last
 * group covers `registerPart`, which adds a bundle of registrations without replacing keys already
 * held.
 */
import { ServiceLocator, ServiceToken } from './service_locator';

/**
 * An abstract class exists at run time, so it can serve as a registry key, which an interface
 * could not.
 */
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}
class Holder {
  constructor(readonly repo: Repo) {}
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, on first request, with its collaborators', () => {
    const locator = new ServiceLocator();
    const made = vi.fn(() => new RepoImpl());
    locator.registerLazySingleton(Repo, made);
    locator.registerFactory(Holder, () => new Holder(locator.get(Repo)));
    expect(made).not.toHaveBeenCalled();
    const a = locator.get(Holder);
    const b = locator.get(Holder);
    // The factory gives a new `Holder` per request, while both share the one lazily created
    // `Repo`.
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(a.repo.name()).toBe('impl');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('keys by token, refuses unknown keys, doubles and cycles', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<string>('Greeting');
    locator.registerSingleton(token, 'hi');
    expect(locator.get(token)).toBe('hi');
    expect(() => locator.registerSingleton(token, 'again')).toThrow('already registered');
    expect(() => locator.get(Holder)).toThrow('Holder is not registered');
    // The factory requests its own key, so the locator must notice that creation is already under
    // way instead of recursing until the stack overflows.
    locator.registerLazySingleton(Repo, () => locator.get(Repo));
    expect(() => locator.get(Repo)).toThrow('depends on itself');
  });

  it('retries a lazy singleton whose factory failed', () => {
    const locator = new ServiceLocator();
    let fail = true;
    locator.registerLazySingleton(Repo, () => {
      if (fail) throw new Error('not yet');
      return new RepoImpl();
    });
    // A failed creation must neither be kept as the instance nor leave the key marked as under
    // construction, or the second request could not succeed.
    expect(() => locator.get(Repo)).toThrow('not yet');
    fail = false;
    expect(locator.get(Repo).name()).toBe('impl');
  });

  describe('registerPart', () => {
    class Extra {}
    const registerExtras = (locator: ServiceLocator) => {
      locator.registerFactory(Extra, () => new Extra());
      locator.registerLazySingleton(Repo, () => new RepoImpl());
      locator.registerFactory(Holder, () => new Holder(locator.get(Repo)));
    };

    it('runs a part once, keeps keys already held and resolves through the whole registry', () => {
      const locator = new ServiceLocator();
      const double: Repo = { name: () => 'double' };
      locator.registerSingleton(Repo, double);
      const register = vi.fn(registerExtras);
      locator.registerPart(register);
      // The same function is passed again, and the locator skips it; the part's `Repo` also yields
      // to the double registered earlier.
      locator.registerPart(register);
      expect(register).toHaveBeenCalledTimes(1);
      expect(locator.get(Repo)).toBe(double);
      expect(locator.get(Holder).repo).toBe(double);
      expect(locator.get(Extra)).toBeInstanceOf(Extra);
      // Outside a part a second registration is still refused.
      expect(() => locator.registerFactory(Extra, () => new Extra())).toThrow('already registered');
    });

    it('runs the part again after a reset', () => {
      const locator = new ServiceLocator();
      locator.registerPart(registerExtras);
      // Reset forgets the parts already run as well as the keys; otherwise the next `registerPart`
      // would be skipped and `Holder` would stay unregistered.
      locator.reset();
      expect(locator.isRegistered(Extra)).toBe(false);
      locator.registerPart(registerExtras);
      expect(locator.get(Holder).repo.name()).toBe('impl');
    });
  });
});
