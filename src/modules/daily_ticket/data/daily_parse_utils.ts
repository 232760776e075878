import { isJsonMap, type JsonMap } from '../../../lib/json_readers';
import { parseModuleDate } from '../../../lib/iso_date';
import { wholeNumberOf } from '../../kit/formatters';

/**
 * The module's lenient readers: a value of an unexpected kind never fails a reply, it reads as
 * 0, false, "", an empty list, none or the epoch.
 */
export const DailyParseUtils = {
  /** A JSON object, or none. */
  asMap(value: unknown): JsonMap | undefined {
    return isJsonMap(value) ? value : undefined;
  },

  /** The objects of a list, in order; anything but a list gives an empty list. */
  readMapList(value: unknown): JsonMap[] {
    return Array.isArray(value) ? value.filter(isJsonMap) : [];
  },

  /**
   * A date-time text: with a zone ("Z", "+03:00") the instant it names; without one read as local
   * time, or as UTC with `zoneless` 'utc'. Anything else, and a text that does not parse, is the epoch.
   */
  parseDate(value: unknown, zoneless: 'utc' | 'local' = 'local'): Date {
    if (value instanceof Date) return value;
    if (typeof value !== 'string') return new Date(0);
    return parseModuleDate(value, zoneless) ?? new Date(0);
  },

  asBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      return text === 'true' || text === '1';
    }
    return false;
  },

  /** A number truncated toward zero, or a text of a whole number; anything else 0. */
  asInt(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value !== 'string') return 0;
    const parsed = wholeNumberOf(value);
    return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : 0;
  },

  /** The value when it is a text, else "". */
  asText(value: unknown): string {
    return typeof value === 'string' ? value : '';
  },
};
