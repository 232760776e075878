import { readString } from '../../../lib/json_readers';
import { defineRecord, flag, nestedFirst, sectionReader, text } from './section_reading';

/** Section "loyaltyConfig": the app's record, not the loyalty module's. */
export interface LoyaltyConfig {
  /** Handed to the loyalty module; the programme exists for the brand when not blank. */
  readonly productKey: string;
  /** The drawer's loyalty button uses its background image. */
  readonly useBgImage: boolean;
  /** Derived: the product key, trimmed, is not empty (`AppEnvironment.loyaltyEnabled`). */
  readonly hasProductKey: boolean;
}

export const LoyaltyConfig = defineRecord<LoyaltyConfig, 'hasProductKey'>(
  {
    productKey: text(''),
    useBgImage: flag(true),
  },
  ({ productKey }) => ({ hasProductKey: productKey.trim() !== '' }),
);

/** Nested first: "loyaltyProductKey" for "productKey". */
export const readLoyaltyConfig = sectionReader(
  'loyaltyConfig',
  LoyaltyConfig.fromMap,
  nestedFirst<LoyaltyConfig>({ flat: 'loyaltyProductKey', field: 'productKey', read: readString }),
);
