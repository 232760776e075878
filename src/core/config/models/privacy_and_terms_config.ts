import { defineRecord, sectionReader, text } from './section_reading';

/** Section "privacyAndTermsConfig". */
export interface PrivacyAndTermsConfig {
  /** Opened from the terms agreement of the registration form and the congratulation step. */
  readonly termsUrl: string;
  /** Parsed; no view reads it. */
  readonly privacyUrl: string;
}

export const PrivacyAndTermsConfig = defineRecord<PrivacyAndTermsConfig>({
  termsUrl: text(''),
  privacyUrl: text(''),
});

/** Nested only. */
export const readPrivacyAndTermsConfig = sectionReader('privacyAndTermsConfig', PrivacyAndTermsConfig.fromMap);
