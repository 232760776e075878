/*
 * Turns the page's localStorage and IndexedDB into plain data a test can compare, and flattens
 * such data into its strings. `dumpStorage` does its reading inside the page, so its helpers are
 * defined within the evaluated callback, which cannot reach this module's scope. `texts` then runs
 * in the test on the returned values.
 */
import type { Page } from '@playwright/test';

/** What the page keeps in localStorage and IndexedDB, with keys, bytes and texts made readable. */
export interface StoredDump {
  localStorage: Record<string, string>;
  databases: Record<string, Record<string, Array<{ key: string; value: unknown }>>>;
}

export async function dumpStorage(page: Page): Promise<StoredDump> {
  return page.evaluate(async () => {
    const readable = (value: unknown): unknown => {
      // Keys and buffers come before the plain-object case, whose `Object.entries` would find no
      // members in them and leave `{}`.
      if (value instanceof CryptoKey) return { cryptoKey: value.algorithm.name, extractable: value.extractable };
      if (value instanceof ArrayBuffer) return { bytes: new TextDecoder('latin1').decode(new Uint8Array(value)) };
      if (ArrayBuffer.isView(value)) {
        // The view's offset and length keep out the rest of a shared buffer. Latin1 gives one
        // character per byte, so a 12-byte `iv` reads as a text of length 12.
        return { bytes: new TextDecoder('latin1').decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
      }
      if (Array.isArray(value)) return value.map(readable);
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, readable(member)]));
      }
      return value;
    };
    const request = <T,>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });

    const databases: StoredDump['databases'] = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      databases[name] = {};
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both reads use one transaction and return records in key order, so `keys[i]` belongs to
        // `values[i]`.
        const keys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        databases[name][storeName] = keys.map((key, index) => ({ key: String(key), value: readable(values[index]) }));
      }
      db.close();
    }
    const local: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index)!;
      local[key] = localStorage.getItem(key) ?? '';
    }
    return { localStorage: local, databases };
  });
}

/** Every text in a dumped value: member names excluded, bytes as latin1 text. */
export function texts(value: unknown): string[] {
  // `{ iv: { bytes: 'a' }, data: { bytes: 'b' } }` gives `['a', 'b']`; numbers, booleans and null
  // give nothing.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(texts);
  return [];
}

