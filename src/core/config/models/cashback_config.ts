import { readBool } from '../../../lib/json_readers';
import { defineRecord, double, flag, integer, nestedFirst, sectionReader } from './section_reading';

/** Section "cashbackConfig": the app's record, not the cashback module's. */
export interface CashbackConfig {
  /** The cashback module is set up for a signed-in player; the drawer entry and lobby tab need it. */
  readonly enabled: boolean;
  /** With "enabled", the drawer shows the cashback button. */
  readonly showInDrawer: boolean;
  /** Parsed; nothing reads it. */
  readonly isSoon: boolean;
  /** Parsed; nothing reads it. */
  readonly minAmount: number;
  /** Handed to the cashback module. */
  readonly expireTime: number;
  /** The lobby inserts the cashback tab for a signed-in player. */
  readonly showInCategories: boolean;
  /** The drawer's cashback button uses its background image. */
  readonly useBgImage: boolean;
}

export const CashbackConfig = defineRecord<CashbackConfig>({
  enabled: flag(true),
  showInDrawer: flag(true),
  isSoon: flag(false),
  minAmount: double(3.0),
  expireTime: integer(48),
  showInCategories: flag(false),
  useBgImage: flag(true),
});

/** Nested first: "cashbackEnabled" for "enabled", "showCashbackInDrawer" for "showInDrawer". */
export const readCashbackConfig = sectionReader(
  'cashbackConfig',
  CashbackConfig.fromMap,
  nestedFirst<CashbackConfig>(
    { flat: 'cashbackEnabled', field: 'enabled', read: readBool },
    { flat: 'showCashbackInDrawer', field: 'showInDrawer', read: readBool },
  ),
);
