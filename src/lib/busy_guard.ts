/**
 * One action at a time, for money-moving and ticket-using actions: a run asked for while another
 * runs is ignored. The guard is released when the action ends, whether it succeeds, fails or
 * throws; `run` itself never rejects. Views use it through `useBusyAction` (busy_guard_hooks.ts).
 */

export type BusyOutcome<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ignored' };

export interface BusyGuard {
  readonly busy: boolean;
  /** Runs the action unless one is running; tells how it ended. */
  run<T>(action: () => T | PromiseLike<T>): Promise<BusyOutcome<T>>;
  /** Calls `listener` whenever `busy` changes; gives the release. */
  subscribe(listener: () => void): () => void;
}

export function createBusyGuard(): BusyGuard {
  let busy = false;
  const listeners = new Set<() => void>();
  const setBusy = (value: boolean) => {
    busy = value;
    for (const listener of [...listeners]) listener();
  };

  return {
    get busy() {
      return busy;
    },
    async run<T>(action: () => T | PromiseLike<T>): Promise<BusyOutcome<T>> {
      if (busy) return { kind: 'ignored' };
      setBusy(true);
      try {
        return { kind: 'done', value: await action() };
      } catch (error) {
        return { kind: 'failed', error };
      } finally {
        setBusy(false);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
