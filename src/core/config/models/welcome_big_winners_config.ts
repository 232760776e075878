/*
 * Pairs the shape of one config section with a record definition whose single flag is declared
 * with true, then builds the section's reader from that definition's fromMap.
 */
import { defineRecord, flag, sectionReader } from './section_reading';

/** Section "welcomeBigWinnersConfig". */
export interface WelcomeBigWinnersConfig {
  readonly showBigWinners: boolean;
}

export const WelcomeBigWinnersConfig = defineRecord<WelcomeBigWinnersConfig>({
  showBigWinners: flag(true),
});

/** Nested only. */
export const readWelcomeBigWinnersConfig = sectionReader('welcomeBigWinnersConfig', WelcomeBigWinnersConfig.fromMap);
