import { readInt } from '../../../lib/json_readers';
import { defineRecord, field, sectionReader } from './section_reading';

/** Section "homeGameCategory", read from "colors"."homeGameCategory". */
export interface HomeGameCategoryConfig {
  /** Variant of the category tab bar: 2 when it reads as 2, otherwise 1. */
  readonly version: number;
}

export const HomeGameCategoryConfig = defineRecord<HomeGameCategoryConfig>({
  version: field(1, (section, key, fallback) => (readInt(section, key, fallback) === 2 ? 2 : 1)),
});

/** Nested only, at "colors"."homeGameCategory"; a top-level "homeGameCategory" is ignored. */
export const readHomeGameCategoryConfig = sectionReader(['colors', 'homeGameCategory'], HomeGameCategoryConfig.fromMap);
