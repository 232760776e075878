/*
 * Checks that the guard lets one action run at a time, tells how each run ended and is free again
 * afterwards. Immediate actions cover the outcomes; a promise settled by hand holds the guard busy
 * for the overlap test.
 */
import { createBusyGuard, type BusyOutcome } from './busy_guard';

/**
 * Hands out the settle functions so a test chooses when an action ends. A promise executor runs
 * synchronously, so both are assigned before the return.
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

describe('createBusyGuard', () => {
  const boom = new Error('declined');

  it.each<[string, () => unknown, BusyOutcome<unknown>]>([
    ['succeeds', () => Promise.resolve('sent'), { kind: 'done', value: 'sent' }],
    ['gives a plain value', () => 7, { kind: 'done', value: 7 }],
    ['rejects', () => Promise.reject(boom), { kind: 'failed', error: boom }],
    ['throws at once', () => { throw boom; }, { kind: 'failed', error: boom }],
  ])('is released when the action %s, and tells how it ended', async (_name, action, outcome) => {
    const guard = createBusyGuard();
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.busy));
    await expect(guard.run(action)).resolves.toEqual(outcome);
    expect(guard.busy).toBe(false);
    // The listener reads `busy` at each change: true before the action starts, false before the
    // promise of `run` resolves.
    expect(seen).toEqual([true, false]);
  });

  it('ignores runs asked for while one runs, and takes the next one after it ends', async () => {
    const guard = createBusyGuard();
    const reply = deferred<string>();
    const action = vi.fn(() => reply.promise);
    const first = guard.run(action);
    // An ignored run answers at once, without waiting for the pending one or calling the action.
    await expect(guard.run(action)).resolves.toEqual({ kind: 'ignored' });
    await expect(guard.run(action)).resolves.toEqual({ kind: 'ignored' });
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    reply.resolve('ok');
    await expect(first).resolves.toEqual({ kind: 'done', value: 'ok' });
    await guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
