import { defineRecord, sectionReader, text } from './section_reading';

/** Section "tawkConfig". */
export interface TawkConfig {
  /** Address of the hosted live-chat page. */
  readonly liveChatUrl: string;
}

export const TawkConfig = defineRecord<TawkConfig>({
  liveChatUrl: text(''),
});

/** Nested only. */
export const readTawkConfig = sectionReader('tawkConfig', TawkConfig.fromMap);
