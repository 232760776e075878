import type { SpinOfferChanges } from '../../../lucky_wheel';
import { sameValue } from '../../../../lib/value_record';
import type { LuckyCardItem } from '../../domain/entities/lucky_card_entities';

export type LuckyCardStatus = NonNullable<SpinOfferChanges['status']>;

export interface LuckyCardStateChanges extends SpinOfferChanges {
  readonly wheelItems?: readonly LuckyCardItem[];
  readonly cards?: readonly LuckyCardItem[];
  readonly disableCard?: boolean;
}

const FIELDS = ['status', 'wheelItems', 'cards', 'showInfo', 'canSpin', 'disableCard', 'canClose', 'timeValue', 'errorMessage'] as const;

/** The number of cards on the table. */
export const CARDS_ON_TABLE = 5;

/** The lucky cards dialog's state; compared by value. */
export class LuckyCardState {
  constructor(
    readonly status: LuckyCardStatus = 'initial',
    /** Every element of the wheel list. */
    readonly wheelItems: readonly LuckyCardItem[] = [],
    /** The first five of `wheelItems`, as they now read. */
    readonly cards: readonly LuckyCardItem[] = [],
    readonly showInfo: boolean = false,
    readonly canSpin: boolean = false,
    /** Picking is blocked: no permission, or a pick is under way. */
    readonly disableCard: boolean = false,
    readonly canClose: boolean = true,
    readonly timeValue: string = '',
    readonly errorMessage?: string,
  ) {}

  copyWith(changes: LuckyCardStateChanges): LuckyCardState {
    return new LuckyCardState(
      changes.status ?? this.status,
      changes.wheelItems ?? this.wheelItems,
      changes.cards ?? this.cards,
      changes.showInfo ?? this.showInfo,
      changes.canSpin ?? this.canSpin,
      changes.disableCard ?? this.disableCard,
      changes.canClose ?? this.canClose,
      changes.timeValue ?? this.timeValue,
      changes.clearError === true ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LuckyCardState && FIELDS.every((field) => sameValue(this[field], other[field]));
  }
}
