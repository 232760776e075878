/*
 * Drives `SharedLoad` with counting mocks, since the number of runs tells a shared result from a
 * repeated load. Success, both kinds of failure, reset and preload each start from a fresh
 * instance.
 */
import { SharedLoad } from './shared_load';

describe('SharedLoad', () => {
  it('runs once for every caller, also for calls made while it runs', async () => {
    const run = vi.fn(async () => 'value');
    const load = new SharedLoad(run);
    // The second `get` comes before the first has settled, so both share one pending promise; the
    // `get` below meets the finished one.
    const [a, b] = await Promise.all([load.get(), load.get()]);
    expect([a, b, await load.get()]).toEqual(['value', 'value', 'value']);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws at once', () => {
      throw new Error('offline');
    }],
  ])('forgets a load that %s, and the next call runs it again', async (_name, failure: () => Promise<string>) => {
    // The first call fails and later ones give 'value', so a second run shows that the failure was
    // forgotten.
    const run = vi.fn(failure).mockImplementationOnce(failure).mockImplementation(async () => 'value');
    const load = new SharedLoad(run);
    await expect(load.get()).rejects.toThrow('offline');
    await expect(load.get()).resolves.toBe('value');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs again after a reset', async () => {
    const run = vi.fn(async () => 'value');
    const load = new SharedLoad(run);
    await load.get();
    load.reset();
    await load.get();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('preloads without waiting; a failed preload goes to its handler and the next call runs again', async () => {
    const run = vi.fn(async () => 'value').mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const load = new SharedLoad(run);
    const failures: unknown[] = [];
    load.preload((error) => failures.push(error));
    // `preload` calls `run` before it returns, so the count is 1 with nothing awaited.
    expect(run).toHaveBeenCalledTimes(1);
    // A timer fires after the queued promise callbacks, so by then the failure has reached the
    // handler and the load is forgotten.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual([new Error('offline')]);
    await expect(load.get()).resolves.toBe('value');
    expect(run).toHaveBeenCalledTimes(2);
  });
});
