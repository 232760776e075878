import { defineRecord, flag, sectionReader } from './section_reading';

/** Section "localEventLogger". */
export interface LocalEventLoggerConfig {
  /** Reports reach the front-end log only when true. */
  readonly enabled: boolean;
}

export const LocalEventLoggerConfig = defineRecord<LocalEventLoggerConfig>({
  enabled: flag(false),
});

/** Nested only. */
export const readLocalEventLoggerConfig = sectionReader('localEventLogger', LocalEventLoggerConfig.fromMap);
