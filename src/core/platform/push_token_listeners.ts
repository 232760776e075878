import { debugLog } from '../../lib/debug_log';

/** Tells each token listener of a new token; one that throws does not keep the others from hearing it. */
export function tellTokenListeners(listeners: ReadonlySet<(token: string) => void>, token: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch (error) {
      debugLog('push: token listener failed:', error);
    }
  }
}
