/*
 * Settles overlapping requests in chosen orders and checks which replies are applied. `deferred`
 * hands out promises the tests resolve or reject themselves, so a reply can arrive before or after
 * a newer request or an `invalidate`. The outcome is read from the boolean of `run` and from the
 * values passed to `apply`.
 */
import { createRequestGeneration } from './request_generation';

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createRequestGeneration', () => {
  // Three requests for three tabs; the replies arrive in the order given.
  it.each([
    [[0, 1, 2]],
    [[2, 1, 0]],
    [[1, 2, 0]],
    [[2, 0, 1]],
  ])('shows only the newest reply when the replies arrive in the order %j', async (order) => {
    const generation = createRequestGeneration();
    const replies = ['deposits', 'withdrawals', 'bonuses'].map(() => deferred<string>());
    const shown: string[] = [];
    // `run` takes its generation and calls `load` before it first waits, so the three requests
    // hold 1, 2 and 3 before a reply arrives, and only 3 is current.
    const runs = replies.map((reply) => generation.run(() => reply.promise, (value) => shown.push(value)));
    for (const index of order) {
      replies[index]!.resolve(['deposits', 'withdrawals', 'bonuses'][index]!);
      // One microtask turn lets the resolved request finish before the next reply is given;
      // without it the replies would not be handled one by one.
      await Promise.resolve();
    }
    // Results stand in the order of the requests, not of the replies, so the last is true whatever
    // the order.
    await expect(Promise.all(runs)).resolves.toEqual([false, false, true]);
    expect(shown).toEqual(['bonuses']);
  });

  it('drops a reply that arrives after the page invalidated its requests', async () => {
    const generation = createRequestGeneration();
    const reply = deferred<string>();
    const apply = vi.fn();
    const run = generation.run(() => reply.promise, apply);
    // The request holds generation 1 and this moves the counter to 2, so its reply is refused
    // though no newer request exists.
    generation.invalidate();
    reply.resolve('late');
    await expect(run).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  it('hands the failure of the newest request to the caller and drops that of a stale one', async () => {
    const generation = createRequestGeneration();
    const stale = deferred<string>();
    const newest = deferred<string>();
    const staleRun = generation.run(() => stale.promise, () => {});
    const newestRun = generation.run(() => newest.promise, () => {});
    // The older request fails while a newer one is wanted, so its `run` gives false instead of
    // rejecting.
    stale.reject(new Error('stale failed'));
    newest.reject(new Error('newest failed'));
    await expect(staleRun).resolves.toBe(false);
    await expect(newestRun).rejects.toThrow('newest failed');
  });

  // `first` holds 1 until `second` moves the counter to 2; `invalidate` makes it 3, which no
  // request holds.
  it('tells a begun request whether it is still the newest', () => {
    const generation = createRequestGeneration();
    const first = generation.begin();
    expect(first()).toBe(true);
    const second = generation.begin();
    expect([first(), second()]).toEqual([false, true]);
    generation.invalidate();
    expect(second()).toBe(false);
  });

  it('keeps two generations apart', async () => {
    const tabs = createRequestGeneration();
    const levels = createRequestGeneration();
    const shown: string[] = [];
    await Promise.all([tabs.run(async () => 'tab', (v) => shown.push(v)), levels.run(async () => 'level', (v) => shown.push(v))]);
    // Sorted because the order in which the two finish is not part of the rule.
    expect(shown.sort()).toEqual(['level', 'tab']);
  });
});
