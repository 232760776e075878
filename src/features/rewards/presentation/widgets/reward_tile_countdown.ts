import { formatCountdown } from '../../../../lib/countdown';
import { nextSpinInstant } from '../../../lucky_wheel';
import { rewardAvailability, type Reward, type RewardAvailability } from '../../domain/entities/reward';

export interface RewardTileState {
  readonly availability: RewardAvailability;
  /** The instant the waiting tile counts down to; none when it cannot be read. */
  readonly endsAt?: number;
}

/** How a tile behaves: available, inactive, or waiting with the instant of its next turn ("Z" only for a text without a zone). */
export function rewardTileState(reward: Pick<Reward, 'isActive' | 'nextSpin'>): RewardTileState {
  const availability = rewardAvailability(reward);
  if (availability !== 'waiting') return { availability };
  return { availability, endsAt: nextSpinInstant(reward.nextSpin) };
}

/** The waiting tile's text: the countdown while time is left, none (the progress indicator) otherwise. */
export function rewardCountdownText(remainingMs: number): string | undefined {
  return remainingMs >= 1000 ? formatCountdown(remainingMs) : undefined;
}
