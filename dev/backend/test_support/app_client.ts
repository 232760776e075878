/*
 * Builds the app's own HTTP client on in-memory storage and fixed package and device values, for
 * tests that call a running back end.
 */
import type { HttpClient } from '../../../src/lib/http_client';
import { ClientHeaders } from '../../../src/core/network/client_headers';
import { HttpClientFactory } from '../../../src/core/network/http_client_factory';
import { AppStorage } from '../../../src/core/storage/app_storage';
import { MemorySecureKeyValueStore } from '../../../src/testing/memory_secure_key_value_store';

export interface AppClient {
  client: HttpClient;
  storage: AppStorage;
}

/** The app's shared HTTP client for `baseUrl`, built the way the app builds it, signed out. */
export async function appClient(baseUrl: string): Promise<AppClient> {
  // A new store for each call, so clients made here do not share stored state.
  const storage = new AppStorage(new MemorySecureKeyValueStore());
  await storage.initialize();
  // Keep these in step with `APP_HEADERS`, which has `3.1.0+77` in its User-Agent and `device-1`
  // as `X-Unique-Key`.
  const headers = await ClientHeaders.create({
    readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '77' }),
    readDeviceId: async () => 'device-1',
  });
  const client = new HttpClientFactory(storage, headers).create({
    baseUrl,
    enableNetworkLogs: false,
    onSessionEnded: () => undefined,
  });
  return { client, storage };
}
