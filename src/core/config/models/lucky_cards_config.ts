import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "luckyCardsConfig". */
export interface LuckyCardsConfig {
  /** With "showInCategories", the lobby inserts the lucky-cards tab. */
  readonly enabled: boolean;
  readonly showInCategories: boolean;
}

export const LuckyCardsConfig = defineRecord<LuckyCardsConfig>({
  enabled: flag(true),
  showInCategories: flag(true),
});

/** Flat first: "luckyCardsEnabled" for "enabled", "showLuckyCardsInCategories" for "showInCategories". */
export const readLuckyCardsConfig = sectionReader(
  'luckyCardsConfig',
  LuckyCardsConfig.fromMap,
  flatFirst<LuckyCardsConfig>(
    { flat: 'luckyCardsEnabled', field: 'enabled', read: readBool },
    { flat: 'showLuckyCardsInCategories', field: 'showInCategories', read: readBool },
  ),
);
