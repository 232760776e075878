import { isJsonMap, toInt, type JsonMap } from '../../lib/json_readers';

/** What an action button of a notification does. */
export enum NotificationAction {
  iframe = 'iframe',
  directUrl = 'directUrl',
  redirectUrl = 'redirectUrl',
  close = 'close',
  seen = 'seen',
}

const ACTION_BY_CODE: ReadonlyMap<number, NotificationAction> = new Map([
  [1, NotificationAction.iframe],
  [2, NotificationAction.directUrl],
  [3, NotificationAction.redirectUrl],
  [4, NotificationAction.close],
  [5, NotificationAction.seen],
]);

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An integer from an integer, a number (truncated toward zero) or a decimal integer text;
 * null for anything else.
 */
export function lenientInt(value: unknown): number | null {
  return toInt(value) ?? null;
}

/**
 * A boolean as is; a number is true when it is not 0; a text, trimmed and lower-cased, is true only
 * for "true", "1" and "yes"; anything else is false.
 */
function lenientFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string') return false;
  const word = value.trim().toLowerCase();
  return word === 'true' || word === '1' || word === 'yes';
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time text; one without a zone is local time. Null when the text is
 * not of that form or names no real moment.
 */
export function parseNotificationDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (match === null) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  if (month! < 1 || month! > 12 || day! < 1 || day! > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year!, month! - 1, day!, hour, minute, second, millis);
    if (date.getDate() !== day) return null;
  } else {
    const utc = Date.UTC(year!, month! - 1, day!, hour, minute, second, millis);
    if (new Date(utc).getUTCDate() !== day) return null;
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneOffsetMinutes(zone);
    date = new Date(utc - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneOffsetMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A button of a notification: where it leads and what it does. */
export class NotificationActionButton {
  constructor(
    readonly href: string,
    readonly title: string,
    readonly action: NotificationAction | null,
  ) {}

  static fromJson(json: JsonMap): NotificationActionButton {
    const code = lenientInt(json.Action);
    return new NotificationActionButton(textOrEmpty(json.Href), textOrEmpty(json.Title), (code !== null && ACTION_BY_CODE.get(code)) || null);
  }
}

const buttonAt = (json: JsonMap, key: string): NotificationActionButton | null => {
  const value = json[key];
  return isJsonMap(value) ? NotificationActionButton.fromJson(value) : null;
};

/** A notification of the notification hub, and an item of the notification inbox. */
export class NotificationEvent {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly acceptButton: NotificationActionButton | null,
    readonly rejectButton: NotificationActionButton | null,
    readonly creationDate: Date | null,
    readonly mediaId: number | null,
    readonly userId: number | null,
    readonly notificationTabId: number | null,
    readonly gameId: number | null,
    readonly seen: boolean,
    /** The object as received. */
    readonly raw: Readonly<JsonMap>,
  ) {}

  /** Reads every field leniently; reading never fails. */
  static fromJson(json: JsonMap): NotificationEvent {
    return new NotificationEvent(
      lenientInt(json.ID) ?? 0,
      textOrEmpty(json.Title),
      textOrEmpty(json.Description),
      buttonAt(json, 'AcceptButton'),
      buttonAt(json, 'RejectButton'),
      parseNotificationDate(json.CreationDate),
      lenientInt(json.MediaID),
      lenientInt(json.UserID),
      lenientInt(json.NotificationTabID),
      lenientInt(json.GameID),
      lenientFlag(json.Seen),
      Object.freeze({ ...json }),
    );
  }

  copyWith(changes: { seen?: boolean }): NotificationEvent {
    return new NotificationEvent(
      this.id,
      this.title,
      this.description,
      this.acceptButton,
      this.rejectButton,
      this.creationDate,
      this.mediaId,
      this.userId,
      this.notificationTabId,
      this.gameId,
      changes.seen ?? this.seen,
      this.raw,
    );
  }
}
