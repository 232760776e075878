import { useCallback, useSyncExternalStore } from 'react';
import type { CountdownSource } from './countdown';

/**
 * Milliseconds left until `endsAt` (milliseconds since the epoch), in whole seconds, following
 * the source's shared timer; 0 once reached and for no end. The view re-renders each second while
 * the end lies ahead and stops watching when it unmounts.
 */
export function useCountdown(source: CountdownSource, endsAt: number | null | undefined): number {
  const subscribe = useCallback((onChange: () => void) => (endsAt === null || endsAt === undefined ? () => {} : source.watch(endsAt, onChange)), [source, endsAt]);
  // Whole seconds, so that the value read between two ticks stays the same.
  const seconds = () => (endsAt === null || endsAt === undefined ? 0 : Math.floor(source.remaining(endsAt) / 1000));
  return useSyncExternalStore(subscribe, seconds, seconds) * 1000;
}
