/**
 * Colour fields of environment sections, as 32-bit ARGB numbers (0xFF92005C is opaque 92005C),
 * read with the palette's colour reader.
 */
import type { JsonMap } from '../../../lib/json_readers';
import { parseColorValue } from '../../constants/color';

/** A 32-bit colour, alpha in the top byte, as an unsigned number. */
export type ArgbColor = number;

export function readColorValue(value: unknown): ArgbColor | undefined {
  return parseColorValue(value)?.value;
}

/** Reads a colour field: an unreadable value gives the fallback. */
export function readColor(map: JsonMap, key: string, fallback: ArgbColor): ArgbColor {
  return readColorValue(map[key]) ?? fallback;
}
