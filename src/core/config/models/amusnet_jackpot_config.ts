import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "amusnetJackpotConfig". */
export interface AmusnetJackpotConfig {
  /** The splash starts the jackpot feed; the home shell and home page show the jackpot. */
  readonly enabled: boolean;
}

export const AmusnetJackpotConfig = defineRecord<AmusnetJackpotConfig>({
  enabled: flag(false),
});

/** Flat first: "amusnetJackpotEnabled" for "enabled". */
export const readAmusnetJackpotConfig = sectionReader(
  'amusnetJackpotConfig',
  AmusnetJackpotConfig.fromMap,
  flatFirst<AmusnetJackpotConfig>({ flat: 'amusnetJackpotEnabled', field: 'enabled', read: readBool }),
);
