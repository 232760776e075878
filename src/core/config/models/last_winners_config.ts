/*
 * Reads one flag, true by default: a readable flat "lastWinnersEnabled" beats the nested
 * "enabled", and an unreadable flat value leaves the nested one in force.
 */
import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "lastWinnersConfig". */
export interface LastWinnersConfig {
  readonly enabled: boolean;
}

export const LastWinnersConfig = defineRecord<LastWinnersConfig>({
  enabled: flag(true),
});

/** Flat first: "lastWinnersEnabled" for "enabled". */
export const readLastWinnersConfig = sectionReader(
  'lastWinnersConfig',
  LastWinnersConfig.fromMap,
  flatFirst<LastWinnersConfig>({ flat: 'lastWinnersEnabled', field: 'enabled', read: readBool }),
);
