import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, integerIn, sectionReader, text } from './section_reading';

/** Section "lumoraConfig": the branded tournament shown in a game. */
export interface LumoraConfig {
  /** The game preview sets up its tournament and the game page shows the overlay only when true. */
  readonly enabled: boolean;
  /** Product key handed to the tournament module. */
  readonly productKey: string;
  /** Which tournament module serves the game: 1 or 2, anything else gives the default. */
  readonly version: number;
}

export const LumoraConfig = defineRecord<LumoraConfig>({
  enabled: flag(true),
  productKey: text(''),
  version: integerIn(2, [1, 2]),
});

/** Flat first: "enableLumoraTournament" for "enabled". */
export const readLumoraConfig = sectionReader(
  'lumoraConfig',
  LumoraConfig.fromMap,
  flatFirst<LumoraConfig>({ flat: 'enableLumoraTournament', field: 'enabled', read: readBool }),
);
