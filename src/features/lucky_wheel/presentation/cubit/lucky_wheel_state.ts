import type { SpinOfferChanges } from './spin_offer_cubit';
import type { LuckyWheelItem } from '../../domain/entities/lucky_wheel_entities';
import { sameValue } from '../../../../lib/value_record';

export type LuckyWheelStatus = NonNullable<SpinOfferChanges['status']>;

export interface LuckyWheelStateChanges extends SpinOfferChanges {
  readonly wheelItems?: readonly LuckyWheelItem[];
  readonly disableWheel?: boolean;
}

const FIELDS = ['status', 'wheelItems', 'showInfo', 'canSpin', 'disableWheel', 'canClose', 'timeValue', 'errorMessage'] as const;

/** The lucky wheel dialog's state; compared by value. */
export class LuckyWheelState {
  constructor(
    readonly status: LuckyWheelStatus = 'initial',
    readonly wheelItems: readonly LuckyWheelItem[] = [],
    readonly showInfo: boolean = false,
    readonly canSpin: boolean = false,
    /** Spinning is blocked: no permission, or a spin is under way. */
    readonly disableWheel: boolean = false,
    /** The dialog may be closed and its information button used. */
    readonly canClose: boolean = true,
    /** "HH : MM : SS" to the next spin, or "". */
    readonly timeValue: string = '',
    readonly errorMessage?: string,
  ) {}

  copyWith(changes: LuckyWheelStateChanges): LuckyWheelState {
    return new LuckyWheelState(
      changes.status ?? this.status,
      changes.wheelItems ?? this.wheelItems,
      changes.showInfo ?? this.showInfo,
      changes.canSpin ?? this.canSpin,
      changes.disableWheel ?? this.disableWheel,
      changes.canClose ?? this.canClose,
      changes.timeValue ?? this.timeValue,
      changes.clearError === true ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LuckyWheelState && FIELDS.every((field) => sameValue(this[field], other[field]));
  }
}
