import type { Result } from '../../../../core/result/result';
import { createCountdownSource, formatCountdown, type CountdownSource } from '../../../../lib/countdown';
import { parseModuleDate } from '../../../../lib/iso_date';

/**
 * The instant of a next-spin time, in milliseconds since the epoch. A text that names its zone
 * ("Z", "+03:00") is the instant it names; one without a zone is UTC. None, blank or unreadable
 * text gives undefined.
 */
export function nextSpinInstant(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || text.trim() === '') return undefined;
  return parseModuleDate(text)?.getTime();
}

/**
 * The countdown to the next spin of one state holder: at most one runs; it reports its text at
 * once and then every second ("HH : MM : SS", total hours), and "" when the instant is reached.
 */
export class NextSpinCountdown {
  private release: (() => void) | undefined;

  constructor(private readonly source: CountdownSource = createCountdownSource()) {}

  start(endsAt: number, onText: (text: string) => void): void {
    this.cancel();
    const show = (left: number) => onText(left > 0 ? formatCountdown(left) : '');
    const left = this.source.remaining(endsAt);
    show(left);
    if (left <= 0) return;
    this.release = this.source.watch(endsAt, (remainingMs) => {
      if (remainingMs <= 0) this.release = undefined;
      show(remainingMs);
    });
  }

  cancel(): void {
    this.release?.();
    this.release = undefined;
  }
}

/** What an availability answer changes in a state holder of the free-spin offer. */
export interface AvailabilityChange {
  readonly canSpin: boolean;
  /** Spinning (or picking) is blocked. */
  readonly blocked: boolean;
  readonly timeValue?: string;
  readonly errorMessage?: string;
  readonly clearError?: boolean;
}

export interface SpinAvailability {
  readonly can: boolean;
  readonly nextSpinTime?: string;
}

/**
 * Asks whether a spin is allowed and applies the answer: the running countdown is cancelled
 * first; a failure blocks with its message; "can" unblocks; "can" false blocks and, with a
 * readable next-spin time, starts the countdown, whose texts go to `onTime`.
 */
export async function refreshAvailability(
  ask: () => Promise<Result<SpinAvailability>>,
  countdown: NextSpinCountdown,
  apply: (change: AvailabilityChange) => void,
  onTime: (text: string) => void,
): Promise<void> {
  countdown.cancel();
  const result = await ask();
  result.when({
    failure: (failure) => apply({ canSpin: false, blocked: true, errorMessage: failure.message }),
    success: ({ can, nextSpinTime }) => {
      if (can) {
        apply({ canSpin: true, blocked: false, timeValue: '', clearError: true });
        return;
      }
      const endsAt = nextSpinInstant(nextSpinTime);
      if (endsAt === undefined) {
        apply({ canSpin: false, blocked: true, timeValue: '' });
        return;
      }
      apply({ canSpin: false, blocked: true, clearError: true });
      countdown.start(endsAt, onTime);
    },
  });
}
