// @vitest-environment node
import 'fake-indexeddb/auto';
import { AppStorage } from '../storage/app_storage';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

let counter = 0;
const freshName = () => `secure_store_test_${++counter}`;

function openRaw(dbName: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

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

describe('WebCryptoSecureStore', () => {
  it('round-trips values across instances that share the database', async () => {
    const name = freshName();
    const first = new WebCryptoSecureStore(name);
    await first.write('access_token', 'tok-ä-✓');
    await first.dispose();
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
    const asText = new TextDecoder('latin1').decode(bytes);
    expect(asText).not.toContain(secret);
    expect(asText).not.toContain('secret');
    expect(Buffer.from(bytes).toString('base64')).not.toContain(Buffer.from(secret).toString('base64').slice(0, 12));

    const db = await openRaw(name);
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV per write, so equal values encrypt differently', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('a', 'same');
    await store.write('b', 'same');
    await store.dispose();
    const [a, b] = (await rawEntries(name)) as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
    expect(Buffer.from(a!.data).equals(Buffer.from(b!.data))).toBe(false);
  });

  it('drops a value moved under another key instead of decrypting it', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('refresh_token', 'r-1');
    await store.dispose();
    const db = await openRaw(name);
    const entry = await new Promise<unknown>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('refresh_token');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const req = db.transaction('values', 'readwrite').objectStore('values').put(entry, 'access_token');
      req.onsuccess = () => resolve();
    });
    db.close();
    const reopened = new WebCryptoSecureStore(name);
    expect(await reopened.read('access_token')).toBeNull();
    expect(await reopened.read('refresh_token')).toBe('r-1');
    await reopened.dispose();
    const remaining = (await rawEntries(name)).length;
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
    for (const secret of ['access-4f9a1c77e2', 'refresh-b81d0e3a55', '4f9a1c77e2', 'b81d0e3a55']) {
      expect(raw).not.toContain(secret);
    }

    const restarted = new AppStorage(new WebCryptoSecureStore(name));
    await restarted.initialize();
    expect([restarted.accessToken, restarted.refreshToken]).toEqual(['access-4f9a1c77e2', 'refresh-b81d0e3a55']);
    expect(await restarted.readLanguageCode()).toBe('pt');
  });
});
