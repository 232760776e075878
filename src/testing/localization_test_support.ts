import axios, { type AxiosInstance } from 'axios';
import type { LocalizationPreferenceStore } from '../core/localization/localization_preference_store';

export const TEST_BASE_URL = 'https://brand.test';

/** A client like the shared one: every status counts as a reply. */
export function testHttpClient(baseURL: string = TEST_BASE_URL): AxiosInstance {
  return axios.create({ baseURL, validateStatus: () => true });
}

/** Keeps the language code in memory; a write can be held back or made to fail. */
export class MemoryPreferenceStore implements LocalizationPreferenceStore {
  saved: string[] = [];
  failRead = false;
  failWrite = false;
  private pendingWrite: Promise<void> | undefined;

  constructor(public stored = '') {}

  readLanguageCode(): Promise<string> {
    if (this.failRead) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(this.stored);
  }

  async saveLanguageCode(code: string): Promise<void> {
    if (this.pendingWrite !== undefined) await this.pendingWrite;
    if (this.failWrite) throw new Error('store unavailable');
    this.stored = code;
    this.saved.push(code);
  }

  /** Holds back every write until the returned function is called. */
  holdWrites(): () => void {
    let release!: () => void;
    this.pendingWrite = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.pendingWrite = undefined;
      release();
    };
  }
}

/** An asset reader that serves the given text, or fails like a missing asset. */
export function fakeAssetReader(text: string | undefined): (path: string) => Promise<string> {
  return (path) =>
    text === undefined ? Promise.reject(new Error(`Asset ${path} answered 404`)) : Promise.resolve(text);
}
