import { readBool, type JsonMap } from '../../../lib/json_readers';
import { defineRecord, field, flag, sectionReader, text } from './section_reading';

/** Section "telegramConfig". */
export interface TelegramConfig {
  /** Login, registration and the recovery verification step offer the messenger buttons. */
  readonly enabled: boolean;
  /** Password recovery may go through the messenger. */
  readonly restorePasswordWithTelegram: boolean;
  /** Address of the messenger bot. */
  readonly botUrl: string;
}

/** "restorePswdWithTelegram" if readable, else "restorePasswordWithTelegram" if readable, else the default. */
function readRestoreWithTelegram(section: JsonMap, key: string, fallback: boolean): boolean {
  return readBool(section, 'restorePswdWithTelegram', readBool(section, key, fallback));
}

export const TelegramConfig = defineRecord<TelegramConfig>({
  enabled: flag(false),
  restorePasswordWithTelegram: field(false, readRestoreWithTelegram),
  botUrl: text(''),
});

/** Nested only. */
export const readTelegramConfig = sectionReader('telegramConfig', TelegramConfig.fromMap);
