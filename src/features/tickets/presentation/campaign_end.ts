import { timerDelay } from '../../../lib/countdown';
import { onAppResume } from '../../../core/platform/app_lifecycle';

/**
 * Calls `onReached` once when the instant `endsAt` (milliseconds since the epoch) is reached. The
 * end is held as a deadline: a timer never waits longer than a browser timer can hold, and on
 * firing early (a long wait split in parts, a clock that moved) it waits again for what is left.
 * The deadline is looked at again whenever the app comes back to the front, since timers of a
 * hidden page may be held back. An end already reached is not called. Gives the release.
 */
export function watchCampaignEnd(endsAt: number, onReached: () => void, onResume: (listener: () => void) => () => void = onAppResume): () => void {
  if (!(endsAt > Date.now())) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  let stopResume: () => void = () => {};
  const release = () => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stopResume();
  };
  const check = () => {
    if (done) return;
    if (timer !== undefined) clearTimeout(timer);
    const left = endsAt - Date.now();
    if (left <= 0) {
      release();
      onReached();
      return;
    }
    timer = setTimeout(check, timerDelay(left));
  };
  stopResume = onResume(check);
  check();
  return release;
}
