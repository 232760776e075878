/*
 * Declares a config section holding one switch, declared with true, and derives its reader from
 * the same record definition.
 */
import { defineRecord, flag, sectionReader } from './section_reading';

/** Section "winnersLineConfig". */
export interface WinnersLineConfig {
  readonly enabled: boolean;
}

export const WinnersLineConfig = defineRecord<WinnersLineConfig>({
  enabled: flag(true),
});

/** Nested only. */
export const readWinnersLineConfig = sectionReader('winnersLineConfig', WinnersLineConfig.fromMap);
