import { expect, test } from './support/test';
import { backendUrl, control } from './support/backend';
import { writeSecureValue } from './support/secure_store';
import { dumpStorage, texts } from './support/stored_dump';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // The lobby's start-up offer would cover the pages these tests use.
  await control.withoutOffer(request);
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
