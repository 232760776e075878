/*
 * Reads the crash tournament's on/off flag and product key from their own nested object, starting
 * from enabled with an empty key.
 */
import { defineRecord, flag, sectionReader, text } from './section_reading';

/** Section "crashTournamentConfig". */
export interface CrashTournamentConfig {
  readonly enabled: boolean;
  readonly productKey: string;
}

export const CrashTournamentConfig = defineRecord<CrashTournamentConfig>({
  enabled: flag(true),
  productKey: text(''),
});

/** Nested only. */
export const readCrashTournamentConfig = sectionReader('crashTournamentConfig', CrashTournamentConfig.fromMap);
