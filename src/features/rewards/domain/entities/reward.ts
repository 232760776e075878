import type { Color } from '../../../../core/constants/color';
import { initRecord, sameRecord } from '../../../../lib/value_record';

export interface RewardFields {
  readonly buttonText: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly description: string;
  readonly bgColor: Color;
  readonly gradientColors: readonly Color[];
  readonly gameUrl: string;
  readonly gameKey: string;
  readonly isActive: boolean;
  readonly nextSpin?: string;
}

const FIELDS: ReadonlyArray<keyof RewardFields> = ['buttonText', 'imageUrl', 'title', 'description', 'bgColor', 'gradientColors', 'gameUrl', 'gameKey', 'isActive', 'nextSpin'];

/** One tile of the rewards dialog; compared by value over all its fields. */
export class Reward implements RewardFields {
  declare readonly buttonText: string;
  declare readonly imageUrl: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly bgColor: Color;
  declare readonly gradientColors: readonly Color[];
  /** The link a tap follows: an app location, a feature keyword or an outside address. */
  declare readonly gameUrl: string;
  /** The last segment of `gameUrl`. */
  declare readonly gameKey: string;
  declare readonly isActive: boolean;
  /** When the reward is on offer again (ISO 8601; UTC when it names no zone). */
  declare readonly nextSpin?: string;

  constructor(fields: RewardFields) {
    initRecord<Reward>(this, fields, FIELDS);
  }

  /** A copy with another next-spin time; none keeps this one. */
  copyWith({ nextSpin }: { nextSpin?: string }): Reward {
    return new Reward({ ...this.fields(), nextSpin: nextSpin ?? this.nextSpin });
  }

  equals(other: unknown): boolean {
    return sameRecord<Reward>(this, other, FIELDS);
  }

  private fields(): RewardFields {
    return { ...this };
  }
}

/** How a tile behaves: taps open it, it counts down to its next turn, or it is greyed out. */
export type RewardAvailability = 'available' | 'waiting' | 'inactive';

export function rewardAvailability(reward: Pick<Reward, 'isActive' | 'nextSpin'>): RewardAvailability {
  if (!reward.isActive) return 'inactive';
  return reward.nextSpin === undefined ? 'available' : 'waiting';
}
