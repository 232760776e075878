import { defineRecord, sectionReader, text } from './section_reading';

/** Section "localizationConfig". */
export interface LocalizationConfig {
  /** Default language code of the localisation service. */
  readonly defaultLanguage: string;
}

export const LocalizationConfig = defineRecord<LocalizationConfig>({
  defaultLanguage: text('pt'),
});

/** Nested only. */
export const readLocalizationConfig = sectionReader('localizationConfig', LocalizationConfig.fromMap);
