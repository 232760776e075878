// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { chunkLoadError } from '../../testing/hub_client_doubles';
import { HubConnectionState } from '../../lib/hub_client_values';
import { createHubClientLoader, loadHubClient, type HubClientModule } from './hub_client_loader';

/**
 * The tests compare it by identity only, so its content does not matter and the real library need
 * not be loaded.
 */
const MODULE = { name: 'hub client' } as unknown as HubClientModule;

/** An importer that answers with the outcomes in order, then with the module. */
function importer(...outcomes: Array<'fail' | 'throw' | 'load'>) {
  // Wrapped in a mock so that tests can count the imports. Each call uses up one outcome; 'throw'
  // fails before a promise exists, while 'fail' returns a rejected one.
  return vi.fn(() => {
    const next = outcomes.shift() ?? 'load';
    if (next === 'throw') throw chunkLoadError();
    return next === 'fail' ? Promise.reject(chunkLoadError()) : Promise.resolve(MODULE);
  });
}

describe('createHubClientLoader', () => {
  it('imports once and shares the module with every caller, early and late', async () => {
    const imports = importer();
    const loader = createHubClientLoader(imports);
    // Both calls are made before the import settles and the third after it, which covers sharing a
    // pending load as well as a finished one.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(await loader.load()).toBe(MODULE);
    expect([first, second]).toEqual([MODULE, MODULE]);
    expect(imports).toHaveBeenCalledTimes(1);
  });

  it.each(['fail', 'throw'] as const)('passes a failed import (%s) to every waiting caller, then imports again', async (failure) => {
    const imports = importer(failure);
    const loader = createHubClientLoader(imports);
    // allSettled shows the result of both callers, where Promise.all would stop at the first
    // rejection.
    const outcomes = await Promise.allSettled([loader.load(), loader.load()]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: expect.any(TypeError) },
      { status: 'rejected', reason: expect.any(TypeError) },
    ]);
    await expect(loader.load()).resolves.toBe(MODULE);
    await loader.load();
    // One import failed and one succeeded. The last load reuses the module and adds none.
    expect(imports).toHaveBeenCalledTimes(2);
  });

  it('preloads without waiting, so the first load finds the module on its way', async () => {
    const imports = importer();
    const loader = createHubClientLoader(imports);
    loader.preload();
    // The import has to begin within the preload call itself, before anything is awaited.
    expect(imports).toHaveBeenCalledTimes(1);
    await expect(loader.load()).resolves.toBe(MODULE);
    expect(imports).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed preload to itself, and the first load imports again', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const imports = importer('fail');
      const loader = createHubClientLoader(imports);
      loader.preload();
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits a moment before checking that none came.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(loader.load()).resolves.toBe(MODULE);
      expect(imports).toHaveBeenCalledTimes(2);
    } finally {
      // The listener is on the whole process and would outlive this test if a failed expectation
      // skipped its removal.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the app hub client', () => {
  it('loads the hub client, whose connection states are the ones the app compares with', async () => {
    const client = await loadHubClient();
    expect(typeof client.HubConnection).toBe('function');
    expect(await loadHubClient()).toBe(client);
    // Must be the very same object, since the app compares states through the values module
    // without loading the client.
    expect(client.HubConnectionState).toBe(HubConnectionState);
  });
});
