/**
 * ISO 8601 date-times as the back end writes them: date, "T", time (minutes, optional seconds
 * with an optional fraction) and an optional zone: "Z", ±hh:mm or ±hhmm. A text with a zone is
 * that instant; a text without one is read as UTC. Anything else, an hours-only offset ("+02")
 * and impossible dates ("2024-02-30") included, reads as undefined.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:\d{2}|[+-]\d{4})?$/;

/** Whether a text ends in a zone designator. */
export const ZONE_DESIGNATOR = /(Z|[+-]\d{2}:\d{2}|[+-]\d{4})$/;

export function parseIsoDate(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [, y = '', mo = '', d = '', h = '', mi = '', s = '0', fraction = '', zone = 'Z'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  // Date.UTC rolls over (February 30th becomes March 1st): such a date is refused.
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return undefined;
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

/** Minutes east of UTC that a zone designator names. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The zone designator after the time of a date-time text: "Z", ±hh:mm, ±hhmm or ±hh. Anchored to
 * the time so that the day of a date alone ("2024-05-01") is not taken for an offset.
 */
const ZONE_AFTER_TIME = /T\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)$/;

/** Whether a date-time text names its zone ("Z", "+03:00", "-0500", "+03"). */
export function hasZoneDesignator(text: string): boolean {
  return ZONE_AFTER_TIME.test(text.trim());
}

/** The text with "Z" appended when it names no zone of its own; a text that names one is left as it is. */
export function withUtcDesignator(text: string): string {
  const trimmed = text.trim();
  return hasZoneDesignator(trimmed) ? trimmed : `${trimmed}Z`;
}

/** How a date-time written without a zone is read: as UTC, or as the device's local time. */
export type ZonelessReading = 'utc' | 'local';

/**
 * A date-time of a module's reply. A text that names its zone is the instant it names; one that
 * names none is read as UTC ("Z" appended), or with `zoneless` 'local' as the device's local time
 * with the same figures. An unreadable text gives undefined.
 */
export function parseModuleDate(text: string, zoneless: ZonelessReading = 'utc'): Date | undefined {
  const trimmed = text.trim();
  const zone = ZONE_AFTER_TIME.exec(trimmed)?.[1];
  // An hours-only offset ("+03") is the whole hours it names.
  if (zone !== undefined) return parseIsoDate(/^[+-]\d{2}$/.test(zone) ? `${trimmed}:00` : trimmed);
  const asUtc = parseIsoDate(`${trimmed}Z`);
  if (asUtc === undefined || zoneless === 'utc') return asUtc;
  return new Date(asUtc.getUTCFullYear(), asUtc.getUTCMonth(), asUtc.getUTCDate(), asUtc.getUTCHours(), asUtc.getUTCMinutes(), asUtc.getUTCSeconds(), asUtc.getUTCMilliseconds());
}
