import type { SecureKeyValueStore } from './secure_key_value_store';

const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface EncryptedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction commits; rejects when it fails or is aborted. */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A key this store can seal and open values with; anything else in the key record is damage. */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return undefined;
}

/** The IV and ciphertext bytes of a stored record, or nothing when it is not shaped like one. */
function sealedParts(record: unknown): { iv: Uint8Array; data: Uint8Array } | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const iv = bytesOf((record as Partial<EncryptedValue>).iv);
  const data = bytesOf((record as Partial<EncryptedValue>).data);
  return iv && data ? { iv, data } : undefined;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Whether the stored record is still the damaged one a read found. A record not even shaped like
 * a sealed value is damage whatever it holds; a well-formed one must match byte for byte, and
 * since every write seals with a fresh IV, a value written meanwhile never does.
 */
function isStillDamaged(stored: unknown, seen: unknown): boolean {
  if (stored === undefined) return false;
  const current = sealedParts(stored);
  if (!current) return true;
  const before = sealedParts(seen);
  return before !== undefined && sameBytes(current.iv, before.iv) && sameBytes(current.data, before.data);
}

/**
 * Stores the new key where none usable is: a missing record, or one that is not a usable key
 * (the values sealed under it no longer open and read as absent). Another tab may have stored a
 * usable key meanwhile; checking and writing in one transaction lets that key win.
 */
async function storeKeyUnlessUsable(db: IDBDatabase, created: CryptoKey): Promise<CryptoKey> {
  const tx = db.transaction(KEY_STORE, 'readwrite');
  const keys = tx.objectStore(KEY_STORE);
  let chosen = created;
  const lookup = keys.get(MASTER_KEY_ID);
  lookup.onsuccess = () => {
    const stored: unknown = lookup.result;
    if (isUsableKey(stored)) chosen = stored;
    else keys.put(created, MASTER_KEY_ID);
  };
  await completion(tx);
  return chosen;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, DB_VERSION);
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * Browser secure storage: each value is encrypted with AES-GCM (fresh 96-bit IV, the entry's
 * key bound as additional data) under a non-extractable key that never leaves IndexedDB.
 */
export class WebCryptoSecureStore implements SecureKeyValueStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly databaseName = 'secure_store',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.databaseName);
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing: unknown = await request(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
    );
    if (isUsableKey(existing)) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return storeKeyUnlessUsable(db, created);
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const entry = await request<EncryptedValue | undefined>(
      db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(key),
    );
    if (!entry) return null;
    const cryptoKey = await this.masterKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: this.encoder.encode(key) },
        cryptoKey,
        entry.data,
      );
    } catch {
      // A value that no longer decrypts (damaged, or written under a key since lost) would fail
      // every start-up from now on: it is dropped and reads as absent.
      await this.dropIfStillDamaged(key, entry);
      return null;
    }
    return this.decoder.decode(plain);
  }

  /** Deletes the value only if it is still the damaged one: a write since then keeps its value. */
  private async dropIfStillDamaged(key: string, damaged: unknown): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    const values = tx.objectStore(VALUE_STORE);
    const lookup = values.get(key);
    lookup.onsuccess = () => {
      if (isStillDamaged(lookup.result, damaged)) values.delete(key);
    };
    await completion(tx);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const db = await this.database();
    const entry: EncryptedValue = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(entry, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(key));
  }

  /** Closes the database connection (tests and page teardown). */
  async dispose(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    this.key = undefined;
    if (db) (await db).close();
  }
}
