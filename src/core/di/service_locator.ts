/** A key of the registry: a class (abstract classes included) or a named token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

/**
 * The registrations of a part of the app whose code loads later (a page or a dialog and the
 * state holders only it uses).
 */
export type PartRegistration = (locator: ServiceLocator) => void;

/** The app's one registry of services, keyed by type. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly creating = new Set<ServiceKey<unknown>>();
  private readonly registeredParts = new Set<PartRegistration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory });
  }

  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'factory', factory });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  /**
   * Runs a later-loaded part's registrations the first time the part arrives; later arrivals do
   * nothing. A key the registry already holds keeps its registration (one made at start-up, or a
   * test's double), so a part never replaces what is there.
   */
  registerPart(register: PartRegistration): void {
    if (this.registeredParts.has(register)) return;
    this.registeredParts.add(register);
    register(this.withoutReplacing());
  }

  /**
   * Loads a later part's code beside the registrations of the parts it needs, and runs those
   * (each once, as `registerPart`) before the code is handed over, so that the code finds its
   * services.
   */
  async loadWithPart<M>(load: () => Promise<M>, ...parts: ReadonlyArray<() => Promise<PartRegistration>>): Promise<M> {
    const [module, ...registrations] = await Promise.all([load(), ...parts.map((part) => part())]);
    for (const register of registrations) this.registerPart(register);
    return module;
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return this.build(key, registration.factory) as T;
      case 'lazy':
        registration.instance ??= { value: this.build(key, registration.factory) };
        return registration.instance.value as T;
    }
  }

  /** Test support: forget every registration. */
  reset(): void {
    this.registrations.clear();
    this.registeredParts.clear();
  }

  /** This registry, with registrations of keys it already holds left out. */
  private withoutReplacing(): ServiceLocator {
    const view = Object.create(this) as ServiceLocator;
    view.add = (key, registration) => {
      if (!this.registrations.has(key)) this.add(key, registration);
    };
    return view;
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
  }

  private build(key: ServiceKey<unknown>, factory: () => unknown): unknown {
    if (this.creating.has(key)) throw new Error(`${keyName(key)} depends on itself`);
    this.creating.add(key);
    try {
      return factory();
    } finally {
      this.creating.delete(key);
    }
  }
}

export const sl = new ServiceLocator();
