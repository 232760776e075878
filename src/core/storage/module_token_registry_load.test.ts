import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { ModuleTokenRegistry } from './module_token_registry';

// The stores' code cannot be loaded (a lost connection while its chunk is fetched).
vi.mock('./module_token_stores', () => {
  throw new Error('chunk not loaded');
});

describe('ModuleTokenRegistry when its stores cannot be loaded', () => {
  it('ends the session without rejecting, and a store asked for reports the failure', async () => {
    const registry = new ModuleTokenRegistry(new MemorySecureKeyValueStore());
    await expect(registry.endSession()).resolves.toBeUndefined();
    await expect(registry.storeFor({ access: 'a', refresh: 'r', owner: 'o' }, '1001')).rejects.toThrow();
  });
});
