import { defineRecord, flag, integer, sectionReader, text } from './section_reading';

/** Section "commisionsConfig" (key spelt so): referral commission. */
export interface CommisionsConfig {
  /** The drawer offers the referral commission entry. */
  readonly enabled: boolean;
  /** Which commission module version the commission page opens (no range check here). */
  readonly version: number;
  /** Revenue-share percentage handed to the commission module. */
  readonly percentage: number;
  /** Parsed; nothing reads it. */
  readonly amount: number;
  /** Parsed; nothing reads it. */
  readonly isSoon: boolean;
  /** The drawer's commission entry is shown to signed-in players only. */
  readonly isAuthOnly: boolean;
  /** Handed to the commission module, version 3. */
  readonly showLeaderboardTab: boolean;
  /** The drawer's commission button uses its background image. */
  readonly useBgImage: boolean;
  /** Parsed; nothing reads it. */
  readonly bannerUrl: string;
  /** Parsed; nothing reads it. */
  readonly brandName: string;
}

export const CommisionsConfig = defineRecord<CommisionsConfig>({
  enabled: flag(false),
  version: integer(3),
  percentage: integer(50),
  amount: integer(20000),
  isSoon: flag(false),
  isAuthOnly: flag(true),
  showLeaderboardTab: flag(false),
  useBgImage: flag(true),
  bannerUrl: text(''),
  brandName: text(''),
});

/** Nested only. */
export const readCommisionsConfig = sectionReader('commisionsConfig', CommisionsConfig.fromMap);
