import { initRecord, sameRecord } from '../../../../lib/value_record';

const ITEM_FIELDS: ReadonlyArray<keyof LuckyCardItem> = ['id', 'name', 'code'];
const CAN_SPIN_FIELDS: ReadonlyArray<keyof LuckyCardCanSpin> = ['can', 'nextSpinTime'];
const RESULT_FIELDS: ReadonlyArray<keyof LuckyCardSpinResult> = ['id', 'won'];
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

export class LuckyCardCanSpin {
  declare readonly can: boolean;
  declare readonly nextSpinTime?: string;

  constructor(fields: { can: boolean; nextSpinTime?: string }) {
    initRecord<LuckyCardCanSpin>(this, fields, CAN_SPIN_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyCardCanSpin>(this, other, CAN_SPIN_FIELDS);
  }
}

export class LuckyCardSpinResult {
  declare readonly id: number;
  declare readonly won: boolean;

  constructor(fields: { id: number; won: boolean }) {
    initRecord<LuckyCardSpinResult>(this, fields, RESULT_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyCardSpinResult>(this, other, RESULT_FIELDS);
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
