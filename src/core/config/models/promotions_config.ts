import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "promotionsConfig". */
export interface PromotionsConfig {
  /** The lobby inserts the promotions tab. */
  readonly showInCategories: boolean;
  /** The drawer's promotions button uses its background image. */
  readonly useBgImage: boolean;
}

export const PromotionsConfig = defineRecord<PromotionsConfig>({
  showInCategories: flag(true),
  useBgImage: flag(true),
});

/** Flat first: "promotionsTabEnabled" for "showInCategories". */
export const readPromotionsConfig = sectionReader(
  'promotionsConfig',
  PromotionsConfig.fromMap,
  flatFirst<PromotionsConfig>({ flat: 'promotionsTabEnabled', field: 'showInCategories', read: readBool }),
);
