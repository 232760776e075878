// @vitest-environment node
import 'fake-indexeddb/auto';
import { AppStorage } from '../storage/app_storage';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/**
 * The in-memory databases outlive a single test, so each test takes its own name and finds no
 * records left by another.
 */
let counter = 0;
const freshName = () => `secure_store_test_${++counter}`;

/**
 * Opens the database at whatever version it has and creates no object stores, so a
 * `WebCryptoSecureStore` must have set it up under this name first. The caller closes the
 * connection.
 */
function openRaw(dbName: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/**
 * Gives the sealed records without their keys, in key order, which is what lets a test tell two
 * records apart by position.
 */
async function rawEntries(dbName: string): Promise<unknown[]> {
  const db = await openRaw(dbName);
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return all;
}

/**
 * Puts a record in place behind the store's back, overwriting one already under that key. Closing
 * right after the request succeeds is fine, since a connection waits for its running transactions
 * before it closes.
 */
async function rawPut(dbName: string, storeName: 'keys' | 'values', value: unknown, key: string): Promise<void> {
  const db = await openRaw(dbName);
  await new Promise<void>((resolve, reject) => {
    const req = db.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
  db.close();
}

/**
 * Gives undefined for a missing record, where the store's own `read` gives null.
 */
async function rawGet(dbName: string, storeName: 'keys' | 'values', key: string): Promise<unknown> {
  const db = await openRaw(dbName);
  const value = await new Promise<unknown>((resolve, reject) => {
    const req = db.transaction(storeName).objectStore(storeName).get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return value;
}

describe('WebCryptoSecureStore', () => {
  it('round-trips values across instances that share the database', async () => {
    const name = freshName();
    const first = new WebCryptoSecureStore(name);
    // The value mixes one-, two- and three-byte UTF-8 characters, so a conversion that handles
    // only ASCII or Latin-1 would fail here.
    await first.write('access_token', 'tok-ä-✓');
    await first.dispose();
    // The second instance starts with nothing in memory, so it can read the value only if the
    // encryption key was kept in the database as well.
    const second = new WebCryptoSecureStore(name);
    expect(await second.read('access_token')).toBe('tok-ä-✓');
    expect(await second.read('missing')).toBeNull();
    await second.delete('access_token');
    expect(await second.read('access_token')).toBeNull();
    await second.dispose();
  });

  it('stores no readable trace of the value and keeps the key non-extractable', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    const secret = 'eyJhbGciOi-secret-access-token-123456';
    await store.write('access_token', secret);
    await store.dispose();

    const entries = (await rawEntries(name)) as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    expect(entries).toHaveLength(1);
    const bytes = new Uint8Array(entries[0]!.data);
    // A single-byte decoding turns every byte into some character and never fails, so any plain
    // ASCII run in the data would show up as text.
    const asText = new TextDecoder('latin1').decode(bytes);
    expect(asText).not.toContain(secret);
    expect(asText).not.toContain('secret');
    // Twelve base64 characters stand for the first nine bytes of the secret, so the comparison
    // does not depend on how the rest or the padding would be encoded.
    expect(Buffer.from(bytes).toString('base64')).not.toContain(Buffer.from(secret).toString('base64').slice(0, 12));

    const db = await openRaw(name);
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    db.close();
    // The flag is stored along with the key, so a key read back from the database refuses export
    // just as the original did.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV per write, so equal values encrypt differently', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('a', 'same');
    await store.write('b', 'same');
    await store.dispose();
    // Records come back in key order, so the first belongs to `a` and the second to `b`.
    const [a, b] = (await rawEntries(name)) as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    // The IVs are compared on their own because AES-GCM requires that one is not used twice under
    // the same key; different data alone would not prove that directly.
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
    expect(Buffer.from(a!.data).equals(Buffer.from(b!.data))).toBe(false);
  });

  it('drops a value moved under another key instead of decrypting it', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('refresh_token', 'r-1');
    await store.dispose();
    // IV, data and encryption key all stay intact, so the read can fail only because a sealed
    // value is bound to the name it was written under.
    await rawPut(name, 'values', await rawGet(name, 'values', 'refresh_token'), 'access_token');
    const reopened = new WebCryptoSecureStore(name);
    expect(await reopened.read('access_token')).toBeNull();
    expect(await reopened.read('refresh_token')).toBe('r-1');
    await reopened.dispose();
    const remaining = (await rawEntries(name)).length;
    // One record is left of two: the failed read removed the copy and left the genuine one under
    // `refresh_token`.
    expect(remaining).toBe(1);
  });

  it('keeps the tokens that AppStorage saves out of the stored bytes', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    const storage = new AppStorage(store);
    await storage.initialize();
    await storage.saveTokens('access-4f9a1c77e2', 'refresh-b81d0e3a55');
    await storage.saveLanguageCode('pt');
    await store.dispose();

    const raw = ((await rawEntries(name)) as Array<{ data: ArrayBuffer }>)
      .map((entry) => Buffer.from(entry.data).toString('latin1'))
      .join('|');
    // The parts after the prefixes are searched for as well, so a token stored in pieces would
    // still be noticed.
    for (const secret of ['access-4f9a1c77e2', 'refresh-b81d0e3a55', '4f9a1c77e2', 'b81d0e3a55']) {
      expect(raw).not.toContain(secret);
    }

    // A new storage on a new store stands for a restart. The two tokens are plain properties, so
    // `initialize` has to finish before they are read.
    const restarted = new AppStorage(new WebCryptoSecureStore(name));
    await restarted.initialize();
    expect([restarted.accessToken, restarted.refreshToken]).toEqual(['access-4f9a1c77e2', 'refresh-b81d0e3a55']);
    expect(await restarted.readLanguageCode()).toBe('pt');
  });

  // Each case is a function, so its record is made inside the test that uses it. They move from
  // values that are no key at all to near misses: an object that only looks like a key, a real key
  // for HMAC, and an AES-GCM key without the decrypt usage.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    ['an empty text', async () => ''],
    ['a plain object', async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' } })],
    ['raw key bytes', async () => crypto.getRandomValues(new Uint8Array(32))],
    ['a key of another algorithm', () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify'])],
    ['an AES-GCM key that cannot decrypt', () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])],
  ])('replaces a key record holding %s, on this launch and every later one', async (_case, damage) => {
    const name = freshName();
    const first = new WebCryptoSecureStore(name);
    await first.write('access_token', 'sealed-under-the-lost-key');
    await first.dispose();
    // Overwrites the only stored copy of the key, so the value written above can no longer be
    // opened and the next read has to give null.
    await rawPut(name, 'keys', await damage(), 'master');

    const damaged = new WebCryptoSecureStore(name);
    expect(await damaged.read('access_token')).toBeNull();
    await damaged.write('access_token', 'fresh');
    expect(await damaged.read('access_token')).toBe('fresh');
    await damaged.dispose();

    // Reads with a third instance, because a replacement key held only in memory would pass the
    // checks above and lose the value here.
    const nextLaunch = new WebCryptoSecureStore(name);
    expect(await nextLaunch.read('access_token')).toBe('fresh');
    await nextLaunch.write('refresh_token', 'r-2');
    expect(await nextLaunch.read('refresh_token')).toBe('r-2');
    await nextLaunch.dispose();
    expect((await rawGet(name, 'keys', 'master')) instanceof CryptoKey).toBe(true);
  });

  // Order of events: the reader loads the damaged record, its decryption fails, the writer stores
  // `fresh`, and only then does the reader learn of the failure. A clean-up that deleted by name
  // alone would remove the new value.
  it('keeps a value written while a read was dropping the damaged one it found', async () => {
    const name = freshName();
    const writer = new WebCryptoSecureStore(name);
    await writer.write('access_token', 'old');
    const sealed = (await rawGet(name, 'values', 'access_token')) as { iv: Uint8Array; data: ArrayBuffer };
    const flipped = new Uint8Array(sealed.data);
    // XOR with 0xff inverts all eight bits, so the byte changes whatever it was, and AES-GCM's
    // authentication check then rejects the data.
    flipped[0] = flipped[0]! ^ 0xff;
    await rawPut(name, 'values', { iv: sealed.iv, data: flipped.buffer }, 'access_token');

    // The reader's decrypt fails only after the writer has stored a fresh value.
    const real = crypto.subtle;
    // The methods are bound because `SubtleCrypto` functions fail when called on another object.
    const subtle = {
      generateKey: real.generateKey.bind(real),
      encrypt: real.encrypt.bind(real),
      decrypt: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
        try {
          return await real.decrypt(...args);
        } finally {
          // The failure leaves this wrapper only after the write has completed. The writer was
          // built without the wrapper, so its own calls do not come back through here.
          await writer.write('access_token', 'fresh');
        }
      },
    } as unknown as SubtleCrypto;
    const reader = new WebCryptoSecureStore(name, subtle);

    // The reader answers for the damaged record it had loaded, not for the value that has replaced
    // it since.
    expect(await reader.read('access_token')).toBeNull();
    expect(await writer.read('access_token')).toBe('fresh');
    await reader.dispose();
    await writer.dispose();
  });

  it('drops a stored record that is not shaped like a sealed value', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('refresh_token', 'r-1');
    // A bare string has neither `iv` nor `data`, so this covers a record that cannot even be
    // handed to decryption.
    await rawPut(name, 'values', 'plain text', 'access_token');
    expect(await store.read('access_token')).toBeNull();
    // Looks at the database directly, since null from `read` alone would not show whether the
    // record was removed or just ignored.
    expect(await rawGet(name, 'values', 'access_token')).toBeUndefined();
    expect(await store.read('refresh_token')).toBe('r-1');
    await store.dispose();
  });
});
