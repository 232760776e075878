import { setImmediate as nextTask } from 'node:timers';
import { act as rendererAct, setupRerender, teardown } from 'preact/test-utils';
import { isPromiseLike } from '../lib/promise_like';

export { setupRerender, teardown };

// The real task queue, also while a test runs on fake timers (they replace only the global one).
const realTask = () => new Promise<void>((resolve) => nextTask(resolve));

/** Rounds of "let every pending promise settle, then draw what changed" after an async act. */
const SETTLE_ROUNDS = 3;

/**
 * The tests' `act` (Testing Library takes it from here). A synchronous callback is drawn at once,
 * as with the renderer's own act. After an asynchronous one, the work it set going (replies,
 * chains of promises, effects that start more of them) settles and is drawn before the test goes
 * on, so that a test does not depend on how many steps such a chain takes.
 */
export function act(callback: () => void | Promise<void>): Promise<void> {
  let asynchronous = false;
  const result = rendererAct(() => {
    const value = callback();
    asynchronous = isPromiseLike(value);
    return value;
  });
  if (!asynchronous) return result;
  return Promise.resolve(result).then(async () => {
    for (let round = 0; round < SETTLE_ROUNDS; round++) {
      await realTask();
      await rendererAct(() => undefined);
    }
  });
}
