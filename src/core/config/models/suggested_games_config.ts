/*
 * Reads a one-flag section, using the nested value as the fallback when the flat top-level key is
 * read, so a readable flat value wins.
 */
import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "suggestedGamesConfig". */
export interface SuggestedGamesConfig {
  readonly enabled: boolean;
}

/**
 * Stays true when neither key is readable.
 */
export const SuggestedGamesConfig = defineRecord<SuggestedGamesConfig>({
  enabled: flag(true),
});

/** Flat first: "suggestedGamesEnabled" for "enabled". */
export const readSuggestedGamesConfig = sectionReader(
  'suggestedGamesConfig',
  SuggestedGamesConfig.fromMap,
  flatFirst<SuggestedGamesConfig>({ flat: 'suggestedGamesEnabled', field: 'enabled', read: readBool }),
);
