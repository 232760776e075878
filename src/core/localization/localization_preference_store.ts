/** Keeps the language the player chose, so it survives a restart. */
export interface LocalizationPreferenceStore {
  /** The stored language code, or the empty text when none is stored. */
  readLanguageCode(): Promise<string>;
  /** Stores the given language code. */
  saveLanguageCode(code: string): Promise<void>;
}
