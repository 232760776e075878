import { AuthSessionCubit, type SessionUserLoader } from '../core/auth/auth_session_cubit';
import type { Result } from '../core/result/result';
import { AuthUser } from '../features/auth';
import { Broadcast } from '../lib/broadcast';
import { MemorySecureKeyValueStore } from './memory_secure_key_value_store';
import { AppStorage } from '../core/storage/app_storage';
import { ModuleTokenRegistry } from '../core/storage/module_token_registry';

/** A side-effect double that records its calls and can be armed to throw or reject. */
export class RecordingEffect {
  calls = 0;
  failure: 'none' | 'throw' | 'reject' = 'none';

  readonly run = (): Promise<void> => {
    this.calls += 1;
    if (this.failure === 'throw') throw new Error('effect failed synchronously');
    if (this.failure === 'reject') return Promise.reject(new Error('effect failed'));
    return Promise.resolve();
  };
}

/** A hub double: sign-in and sign-out effects, and a balance channel the test pushes into. */
export class FakeSessionHub {
  readonly started = new RecordingEffect();
  readonly stopped = new RecordingEffect();
  readonly balances = new Broadcast<number>();
  readonly balanceStream = this.balances;
  readonly onAuthenticated = this.started.run;
  readonly onUnauthenticated = this.stopped.run;

  get balanceListeners(): number {
    return this.balances.listenerCount;
  }
}

/** A user loader whose replies the test settles one by one. */
export class ControlledUserLoader implements SessionUserLoader {
  calls = 0;
  private readonly pending: Array<(result: Result<AuthUser>) => void> = [];

  call(): Promise<Result<AuthUser>> {
    this.calls += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Settles the oldest waiting call. */
  reply(result: Result<AuthUser>): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no call is waiting');
    next(result);
  }
}

export function testUser(id = 'u1', balance = 10): AuthUser {
  return new AuthUser({
    id,
    displayName: `Player ${id}`,
    email: `${id}@example.com`,
    firstName: null,
    lastName: null,
    phone: null,
    birthDate: null,
    userName: null,
    userTypeName: null,
    balance,
    operatorId: null,
    registrationDate: null,
    realityCheck: null,
    network: null,
    showBalance: true,
    userDocuments: [],
  });
}

export interface SessionDoubles {
  readonly cubit: AuthSessionCubit;
  readonly push: { readonly signIn: RecordingEffect; readonly signOut: RecordingEffect };
  readonly userHub: FakeSessionHub;
  readonly notifications: FakeSessionHub;
  readonly store: MemorySecureKeyValueStore;
  readonly storage: AppStorage;
  readonly getUser: ControlledUserLoader;
  readonly restoreSession: ControlledUserLoader;
  readonly moduleTokens: ModuleTokenRegistry;
}

/** A session holder over doubles; `userExist` preset as the stored text, or absent. */
export function createSessionWithDoubles(options: { userExist?: string } = {}): SessionDoubles {
  const store = new MemorySecureKeyValueStore();
  if (options.userExist !== undefined) store.values.set('userExist', options.userExist);
  const storage = new AppStorage(store);
  const push = { signIn: new RecordingEffect(), signOut: new RecordingEffect() };
  const userHub = new FakeSessionHub();
  const notifications = new FakeSessionHub();
  const getUser = new ControlledUserLoader();
  const restoreSession = new ControlledUserLoader();
  const moduleTokens = new ModuleTokenRegistry(store);
  const cubit = new AuthSessionCubit(
    { onAuthenticated: push.signIn.run, onUnauthenticated: () => void push.signOut.run() },
    userHub,
    notifications,
    storage,
    getUser,
    restoreSession,
    moduleTokens,
  );
  return { cubit, push, userHub, notifications, store, storage, getUser, restoreSession, moduleTokens };
}

/** A session holder for view tests that never signs anyone in on its own. */
export function createIdleSession(): AuthSessionCubit {
  return createSessionWithDoubles().cubit;
}


