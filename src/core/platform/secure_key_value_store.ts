import { ServiceToken } from '../di/service_locator';

/** The platform's encrypted key-value store. Every value is text. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The platform's secure key-value store that `AppStorage` wraps. */
export const SecureStore = new ServiceToken<SecureKeyValueStore>('SecureStore');
