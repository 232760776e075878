import type { Page } from '@playwright/test';

/**
 * Writes a value into the app's secure store the way the app does (AES-GCM under the stored
 * non-extractable key, the entry's name as additional data). The page must have run the app once,
 * so that its store exists; the key is created the way the app creates it when there is none yet.
 */
export async function writeSecureValue(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ key, value }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('secure_store');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      let cryptoKey = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const req = db.transaction('keys').objectStore('keys').get('master');
        req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
        req.onerror = () => reject(req.error);
      });
      if (!cryptoKey) {
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await new Promise<void>((resolve, reject) => {
          const req = db.transaction('keys', 'readwrite').objectStore('keys').add(created, 'master');
          req.onsuccess = () => resolve();
          req.onerror = () => reject(req.error);
        });
        cryptoKey = created;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await new Promise<void>((resolve, reject) => {
        const req = db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, key);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
      db.close();
    },
    { key, value },
  );
}

/** The raw bytes of every stored value, as text, to check that nothing is stored in the clear. */
export async function rawSecureStoreText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('secure_store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<Array<{ data: ArrayBuffer }>>((resolve, reject) => {
      const req = db.transaction('values').objectStore('values').getAll();
      req.onsuccess = () => resolve(req.result as Array<{ data: ArrayBuffer }>);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return entries.map((entry) => new TextDecoder('latin1').decode(new Uint8Array(entry.data))).join('\n');
  });
}
