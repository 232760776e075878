import { debugLog } from '../../lib/debug_log';
import type { SecureKeyValueStore } from '../platform/secure_key_value_store';
import type { ModuleTokenKeys, ModuleTokenStore, ModuleTokenStores } from './module_token_stores';

export type { ModuleTokenKeys, ModuleTokenStore, StoredModuleTokens } from './module_token_stores';

/**
 * The app's module token stores: a module's bridge takes its store for the signed-in player with
 * `storeFor`, and the session's sign-out ends them all with `endSession`. The stores' code loads
 * with the first of these calls (a module opened, or a sign-out), so the first page does not carry it.
 */
export class ModuleTokenRegistry {
  private stores: Promise<ModuleTokenStores> | undefined;

  constructor(private readonly secureStore: SecureKeyValueStore) {}

  async storeFor(keys: ModuleTokenKeys, ownerId: string): Promise<ModuleTokenStore> {
    return (await this.loaded()).storeFor(keys, ownerId);
  }

  /** Ends every store handed out and deletes the tokens of every module known; never rejects. */
  async endSession(): Promise<void> {
    try {
      await (await this.loaded()).endSession();
    } catch (error) {
      debugLog(`module tokens: session not ended (${error instanceof Error ? error.name : typeof error})`);
    }
  }

  private loaded(): Promise<ModuleTokenStores> {
    this.stores ??= import('./module_token_stores').then(
      ({ ModuleTokenStores }) => new ModuleTokenStores(this.secureStore),
      (error: unknown) => {
        // A load that failed (a lost connection) is tried again at the next use.
        this.stores = undefined;
        throw error;
      },
    );
    return this.stores;
  }
}
