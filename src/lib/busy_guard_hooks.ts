import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createBusyGuard } from './busy_guard';
import { debugLog } from './debug_log';

export interface BusyAction<A extends unknown[]> {
  /** True while the action runs: the button shows its busy state. */
  readonly busy: boolean;
  /** Runs the action unless it is running already; resolves when it ends and never rejects. */
  readonly run: (...args: A) => Promise<void>;
}

/**
 * Guards a money-moving or ticket-using action of a view: taps while it runs are ignored, and the
 * view re-renders with `busy` while it runs. An action that fails or throws releases the guard
 * and is handed to `onError` while the view is still shown; after the view is gone nothing more
 * is reported and nothing re-renders.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => unknown, onError?: (error: unknown) => void): BusyAction<A> {
  const [guard] = useState(createBusyGuard);
  const latest = useRef({ action, onError });
  const shown = useRef(true);
  useEffect(() => {
    latest.current = { action, onError };
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const busy = useSyncExternalStore(guard.subscribe, () => guard.busy, () => guard.busy);
  const run = useCallback(
    async (...args: A) => {
      const outcome = await guard.run(() => latest.current.action(...args));
      if (outcome.kind !== 'failed' || !shown.current) return;
      try {
        latest.current.onError?.(outcome.error);
      } catch (error) {
        debugLog('A failure report failed: ', error);
      }
    },
    [guard],
  );
  return { busy, run };
}
