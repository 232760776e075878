import { MemorySecureKeyValueStore } from './memory_secure_key_value_store';
import { AppStorage } from '../core/storage/app_storage';

/** An initialised `AppStorage` whose cached access token is the given one (none when null). */
export async function storageWithToken(accessToken: string | null): Promise<AppStorage> {
  const store = new MemorySecureKeyValueStore();
  if (accessToken !== null) {
    store.values.set('access_token', accessToken);
    store.values.set('refresh_token', 'refresh');
  }
  const storage = new AppStorage(store);
  await storage.initialize();
  return storage;
}
