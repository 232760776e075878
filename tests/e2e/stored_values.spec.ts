import { expect, test, type Page } from '@playwright/test';
import { backendUrl, control } from './support/backend';
import { writeSecureValue } from './support/secure_store';

/** What the page keeps in localStorage and IndexedDB, with keys, bytes and texts made readable. */
interface StoredDump {
  localStorage: Record<string, string>;
  databases: Record<string, Record<string, Array<{ key: string; value: unknown }>>>;
}

async function dumpStorage(page: Page): Promise<StoredDump> {
  return page.evaluate(async () => {
    const readable = (value: unknown): unknown => {
      if (value instanceof CryptoKey) return { cryptoKey: value.algorithm.name, extractable: value.extractable };
      if (value instanceof ArrayBuffer) return { bytes: new TextDecoder('latin1').decode(new Uint8Array(value)) };
      if (ArrayBuffer.isView(value)) {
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
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(texts);
  return [];
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

test('keeps the device id as the only plain value and the stored language encrypted', async ({ page }) => {
  const sentDeviceIds = new Set<string>();
  page.on('request', (request) => {
    if (request.url().startsWith(backendUrl)) {
      const id = request.headers()['x-unique-key'];
      if (id) sentDeviceIds.add(id);
    }
  });

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await writeSecureValue(page, 'selected_locale_code', 'pt');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');

  const stored = await dumpStorage(page);

  // localStorage: the device id alone, in plain text, the same the app sends as "X-Unique-Key".
  expect(Object.keys(stored.localStorage)).toEqual(['_capuid']);
  const deviceId = stored.localStorage._capuid!;
  expect([...sentDeviceIds]).toEqual([deviceId]);

  // IndexedDB: the secure store alone; its key cannot be read out, each value is ciphertext.
  expect(Object.keys(stored.databases)).toEqual(['secure_store']);
  const { keys, values } = stored.databases.secure_store!;
  expect(keys!.map((entry) => entry.value)).toEqual([{ cryptoKey: 'AES-GCM', extractable: false }]);
  const language = values!.find((entry) => entry.key === 'selected_locale_code');
  const { iv, data } = language!.value as { iv: { bytes: string }; data: { bytes: string } };
  expect(iv.bytes).toHaveLength(12);
  // Two bytes of ciphertext and the 16-byte authentication tag: the code "pt" is not kept as it stands.
  expect(data.bytes).toHaveLength(2 + 16);
  for (const entry of values!) {
    expect(Object.keys(entry.value as object).sort()).toEqual(['data', 'iv']);
    for (const text of texts(entry.value)) expect(text).not.toContain(deviceId);
  }
});
