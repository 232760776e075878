import { ServiceToken } from '../di/service_locator';

/** The platform's encrypted key-value store. Every value is text. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** An in-memory store for tests and for platforms without persistent storage. */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The platform's secure key-value store that `AppStorage` wraps. */
export const SecureStore = new ServiceToken<SecureKeyValueStore>('SecureStore');
