import { debugLog } from '../../lib/debug_log';
import { decodeJson } from '../../lib/json_readers';
import type { SecureKeyValueStore } from '../platform/secure_key_value_store';

/** The secure-store keys under which one module keeps its tokens and the player they belong to. */
export interface ModuleTokenKeys {
  readonly access: string;
  readonly refresh: string;
  /** The player id the tokens were issued to, as text. */
  readonly owner: string;
  /** Keys of values kept with the tokens (written after them, in this order, and ended with them). */
  readonly extras?: readonly string[];
}

/** A module's token pair (the shape of the module kit's tokens). */
export interface StoredModuleTokens {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  /** Values kept with the tokens, by their key (one of `ModuleTokenKeys.extras`). */
  readonly extras?: Readonly<Record<string, string>>;
}

/** Where the registry remembers every module's keys, so a sign-out reaches modules not opened since start. */
export const MODULE_TOKEN_KEYS_INDEX = 'module_token_keys';

function report(what: string, error: unknown): void {
  debugLog(`module tokens: ${what} (${error instanceof Error ? error.name : typeof error})`);
}

function keysOf(value: unknown): ModuleTokenKeys | null {
  if (typeof value !== 'object' || value === null) return null;
  const { access, refresh, owner, extras } = value as Record<string, unknown>;
  if (typeof access !== 'string' || typeof refresh !== 'string' || typeof owner !== 'string') return null;
  const extraKeys = Array.isArray(extras) ? extras.filter((key): key is string => typeof key === 'string') : [];
  return extraKeys.length === 0 ? { access, refresh, owner } : { access, refresh, owner, extras: extraKeys };
}

const extrasOf = (keys: ModuleTokenKeys): readonly string[] => keys.extras ?? [];

const sameKeys = (a: ModuleTokenKeys, b: ModuleTokenKeys): boolean =>
  a.access === b.access && a.refresh === b.refresh && a.owner === b.owner && extrasOf(a).join('\n') === extrasOf(b).join('\n');

async function deleteKeys(store: SecureKeyValueStore, keys: ModuleTokenKeys): Promise<void> {
  await Promise.all([store.delete(keys.access), store.delete(keys.refresh), store.delete(keys.owner), ...extrasOf(keys).map((key) => store.delete(key))]);
}

/** Runs operations one after another: each starts when the one before has ended, however it ended. */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * One module's tokens for one player: kept with that player's id, never handed out for another
 * (a mismatch deletes them), and ended with the session that made the store: after `end` it reads
 * nothing and stores nothing (a refresh still under way at sign-out writes nothing back). Reads,
 * saves and clears of one module's keys run one after another (`queue`), so a read never sees a
 * save half done (a pair without its owner, which it would delete).
 */
export class ModuleTokenStore {
  private ended = false;

  constructor(
    private readonly secureStore: SecureKeyValueStore,
    readonly keys: ModuleTokenKeys,
    readonly ownerId: string,
    private readonly queue: OperationQueue = new OperationQueue(),
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  read(): Promise<StoredModuleTokens | null> {
    return this.queue.run(() => this.readNow());
  }

  save(tokens: StoredModuleTokens): Promise<void> {
    return this.queue.run(() => this.saveNow(tokens));
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.clearNow());
  }

  /** Ends the store with its session and deletes what it holds. */
  end(): Promise<void> {
    this.ended = true;
    return this.clear();
  }

  private async readNow(): Promise<StoredModuleTokens | null> {
    if (this.ended) return null;
    const [accessToken, refreshToken, owner] = await Promise.all([
      this.secureStore.read(this.keys.access),
      this.secureStore.read(this.keys.refresh),
      this.secureStore.read(this.keys.owner),
    ]);
    if (accessToken === null && refreshToken === null) return null;
    if (owner !== this.ownerId) {
      // Another player's, or written without its owner: nobody's to use.
      await this.clearNow();
      return null;
    }
    if (accessToken === null || this.ended) return null;
    const extraKeys = extrasOf(this.keys);
    if (extraKeys.length === 0) return { accessToken, refreshToken };
    const extras: Record<string, string> = {};
    for (const key of extraKeys) {
      const value = await this.secureStore.read(key);
      if (value !== null) extras[key] = value;
    }
    return { accessToken, refreshToken, extras };
  }

  /** The owner is written last: tokens whose write was cut short have no owner and are never used. */
  private async saveNow(tokens: StoredModuleTokens): Promise<void> {
    if (this.ended) return;
    await this.secureStore.delete(this.keys.owner);
    await this.secureStore.write(this.keys.access, tokens.accessToken);
    if (tokens.refreshToken === null) await this.secureStore.delete(this.keys.refresh);
    else await this.secureStore.write(this.keys.refresh, tokens.refreshToken);
    for (const key of extrasOf(this.keys)) {
      const value = tokens.extras?.[key];
      if (value === undefined) await this.secureStore.delete(key);
      else await this.secureStore.write(key, value);
    }
    if (this.ended) {
      await this.clearNow();
      return;
    }
    await this.secureStore.write(this.keys.owner, this.ownerId);
  }

  private clearNow(): Promise<void> {
    return deleteKeys(this.secureStore, this.keys);
  }
}

const keysSignature = (keys: ModuleTokenKeys): string => JSON.stringify([keys.access, keys.refresh, keys.owner, extrasOf(keys)]);

/**
 * The list of module token stores behind `ModuleTokenRegistry`: a module's bridge takes its store
 * from here for the signed-in player, the same store at every start within one session (the
 * module's clients share one refresh per store); when the session signs out (whatever the cause)
 * `endSession` deletes every module's stored tokens, those of modules not opened since the app
 * started too.
 */
export class ModuleTokenStores {
  /** The stores handed out this session, by keys and owner. */
  private readonly live = new Map<string, ModuleTokenStore>();
  /** One queue per set of keys, whatever the owner. */
  private readonly queues = new Map<string, OperationQueue>();
  /** Writes of the key index, one after the other. */
  private indexWrites: Promise<void> = Promise.resolve();

  constructor(private readonly secureStore: SecureKeyValueStore) {}

  /** The module's store for this player; its keys are remembered for every later sign-out. */
  async storeFor(keys: ModuleTokenKeys, ownerId: string): Promise<ModuleTokenStore> {
    await this.remember(keys);
    const signature = keysSignature(keys);
    const name = JSON.stringify([signature, ownerId]);
    const known = this.live.get(name);
    if (known !== undefined) return known;
    let queue = this.queues.get(signature);
    if (queue === undefined) {
      queue = new OperationQueue();
      this.queues.set(signature, queue);
    }
    const store = new ModuleTokenStore(this.secureStore, keys, ownerId, queue);
    this.live.set(name, store);
    return store;
  }

  /** Ends every store handed out and deletes the tokens of every module known; never rejects. */
  async endSession(): Promise<void> {
    const stores = [...this.live.values()];
    this.live.clear();
    const known = await this.knownKeys();
    for (const keys of stores.map((store) => store.keys)) if (!known.some((entry) => sameKeys(entry, keys))) known.push(keys);
    const endings = [...stores.map((store) => store.end()), ...known.map((keys) => deleteKeys(this.secureStore, keys))];
    for (const outcome of await Promise.allSettled(endings)) {
      if (outcome.status === 'rejected') report('stored tokens not deleted', outcome.reason);
    }
  }

  private async knownKeys(): Promise<ModuleTokenKeys[]> {
    try {
      const text = await this.secureStore.read(MODULE_TOKEN_KEYS_INDEX);
      const value: unknown = text === null ? [] : decodeJson(text);
      return Array.isArray(value) ? value.map(keysOf).filter((keys): keys is ModuleTokenKeys => keys !== null) : [];
    } catch (error) {
      report('module token keys not read', error);
      return [];
    }
  }

  private remember(keys: ModuleTokenKeys): Promise<void> {
    const written = this.indexWrites.then(async () => {
      const known = await this.knownKeys();
      if (known.some((entry) => sameKeys(entry, keys))) return;
      await this.secureStore.write(MODULE_TOKEN_KEYS_INDEX, JSON.stringify([...known, keys]));
    });
    this.indexWrites = written.catch(() => undefined);
    return written;
  }
}
