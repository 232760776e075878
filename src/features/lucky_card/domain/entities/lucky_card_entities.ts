import { initRecord, sameRecord } from '../../../../lib/value_record';

const ITEM_FIELDS: ReadonlyArray<keyof LuckyCardItem> = ['id', 'name', 'code'];
const RESOLUTION_FIELDS: ReadonlyArray<keyof LuckyCardSpinResolution> = ['cardId', 'card', 'won'];

/** Card codes: the prize kind a card shows. */
export const LuckyCardCode = Object.freeze({ freeSpins: 'FS', tryAgain: 'OPS', bonus: 'BON' } as const);

/** One card: an element of the wheel list with its prize code. */
export class LuckyCardItem {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly code: string;

  constructor(fields: { id: number; name: string; code: string }) {
    initRecord<LuckyCardItem>(this, fields, ITEM_FIELDS);
  }

  /** The same card showing another prize. */
  copyWith({ name, code }: { name: string; code: string }): LuckyCardItem {
    return new LuckyCardItem({ id: this.id, name, code });
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyCardItem>(this, other, ITEM_FIELDS);
  }
}

/** The tapped card as it now reads, and the reply's flag. */
export class LuckyCardSpinResolution {
  declare readonly cardId: number;
  declare readonly card: LuckyCardItem;
  declare readonly won: boolean;

  constructor(fields: { cardId: number; card: LuckyCardItem; won: boolean }) {
    initRecord<LuckyCardSpinResolution>(this, fields, RESOLUTION_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyCardSpinResolution>(this, other, RESOLUTION_FIELDS);
  }
}
