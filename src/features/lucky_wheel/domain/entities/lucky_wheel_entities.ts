import { initRecord, sameRecord } from '../../../../lib/value_record';

const ITEM_FIELDS: ReadonlyArray<keyof LuckyWheelItem> = ['id', 'name'];
const CAN_SPIN_FIELDS: ReadonlyArray<keyof LuckyWheelCanSpin> = ['can', 'nextSpinTime'];
const RESULT_FIELDS: ReadonlyArray<keyof LuckyWheelSpinResult> = ['id', 'won'];
const RESOLUTION_FIELDS: ReadonlyArray<keyof LuckyWheelSpinResolution> = ['itemId', 'item', 'won'];

/** One segment of the wheel, in the order the back end lists them. */
export class LuckyWheelItem {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: { id: number; name: string }) {
    initRecord<LuckyWheelItem>(this, fields, ITEM_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyWheelItem>(this, other, ITEM_FIELDS);
  }
}

/** Whether the player may spin now and, when not, when the next spin becomes possible. */
export class LuckyWheelCanSpin {
  declare readonly can: boolean;
  declare readonly nextSpinTime?: string;

  constructor(fields: { can: boolean; nextSpinTime?: string }) {
    initRecord<LuckyWheelCanSpin>(this, fields, CAN_SPIN_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyWheelCanSpin>(this, other, CAN_SPIN_FIELDS);
  }
}

/** The back end's outcome of one spin: the segment it lands on and whether that counts as a win. */
export class LuckyWheelSpinResult {
  declare readonly id: number;
  declare readonly won: boolean;

  constructor(fields: { id: number; won: boolean }) {
    initRecord<LuckyWheelSpinResult>(this, fields, RESULT_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyWheelSpinResult>(this, other, RESULT_FIELDS);
  }
}

/** What a spin hands to the dialog: the landed segment as held in the state, and the reply's flag. */
export class LuckyWheelSpinResolution {
  declare readonly itemId: number;
  declare readonly item: LuckyWheelItem;
  declare readonly won: boolean;

  constructor(fields: { itemId: number; item: LuckyWheelItem; won: boolean }) {
    initRecord<LuckyWheelSpinResolution>(this, fields, RESOLUTION_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<LuckyWheelSpinResolution>(this, other, RESOLUTION_FIELDS);
  }
}
