import { BuildSettings } from '../build_settings';
import { defineRecord, flag, listOf, sectionReader, text } from './section_reading';

/** Section "zandorConfig": the branded special tab of the lobby. */
export interface ZandorConfig {
  /** The branded tab is inserted only when true and "gameKye" is not empty. */
  readonly enabled: boolean;
  /** Key of the game the branded tab opens (key spelt so); default: the build setting. */
  readonly gameKye: string;
  /** Parsed; nothing reads it. */
  readonly gradientColors: readonly string[];
}

/** Text elements trimmed and kept when not empty; other elements skipped (`ZandorConfig._stringList`). */
const nonBlankText = (element: unknown): string | undefined =>
  typeof element === 'string' && element.trim() !== '' ? element.trim() : undefined;

export const ZandorConfig = defineRecord<ZandorConfig>({
  enabled: flag(true),
  gameKye: text(BuildSettings.brandedTabGameKey.trim()),
  gradientColors: listOf(['ffea8bff', 'ff5d5cfd', 'ff61d9f0'], nonBlankText),
});

/** Nested only. */
export const readZandorConfig = sectionReader('zandorConfig', ZandorConfig.fromMap);
