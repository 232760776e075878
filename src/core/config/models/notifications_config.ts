import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "notificationsConfig". */
export interface NotificationsConfig {
  /** The session runs the notification hub and the app bar shows the notifications entry only when true. */
  readonly enabled: boolean;
}

export const NotificationsConfig = defineRecord<NotificationsConfig>({
  enabled: flag(false),
});

/** Flat first: "notificationsEnabled" for "enabled". */
export const readNotificationsConfig = sectionReader(
  'notificationsConfig',
  NotificationsConfig.fromMap,
  flatFirst<NotificationsConfig>({ flat: 'notificationsEnabled', field: 'enabled', read: readBool }),
);
