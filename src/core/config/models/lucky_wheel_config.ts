import { readBool, type JsonMap } from '../../../lib/json_readers';
import { defineRecord, field, nestedFirst, sectionReader } from './section_reading';

/** Section "luckyWheelConfig". */
export interface LuckyWheelConfig {
  /** The shell shows the floating lucky-wheel launcher. */
  readonly enabled: boolean;
}

/**
 * The wheel's stricter flag reader: a flag unchanged; a number is true when not 0; a text, trimmed
 * and lower-cased, "true" or "false"; anything else (including the texts "1" and "yes") the fallback.
 */
export function readStrictFlag(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true') return true;
    if (word === 'false') return false;
  }
  return fallback;
}

export const LuckyWheelConfig = defineRecord<LuckyWheelConfig>({
  enabled: field(false, readStrictFlag),
});

/**
 * Nested first, by presence: "luckyWheelEnabled" (read with `parseBool`) is used only when the
 * nested section has no key "enabled"; the overlay gives exactly that.
 */
export const readLuckyWheelConfig = sectionReader(
  'luckyWheelConfig',
  LuckyWheelConfig.fromMap,
  nestedFirst<LuckyWheelConfig>({ flat: 'luckyWheelEnabled', field: 'enabled', read: readBool }),
);
