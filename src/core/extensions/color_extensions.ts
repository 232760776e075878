import { AppColors } from '../constants/app_colors';
import { Color, parseHexLow32 } from '../constants/color';

export { parseColorValue } from '../constants/color';

const PRIMARY_COLOR_PLACEHOLDER = '{primary_color}';

/** Red, green and blue as six upper-case hexadecimal digits, no "#", alpha dropped. */
export function toHexWithoutAlpha(color: Color): string {
  return (color.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** Replaces every "{primary_color}" in an SVG text with the brand's primary colour digits. */
export function toPrimaryColoredImage(text: string): string {
  return text.split(PRIMARY_COLOR_PLACEHOLDER).join(toHexWithoutAlpha(AppColors.primary));
}

/**
 * The colour of a sticker text: six digits, with or without a leading "#", are opaque; eight
 * digits carry their own alpha. A text that is not hexadecimal gives `AppColors.gameStickerDefault`.
 */
export function toColorFromHex(text: string): Color {
  let digits = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  digits = digits.replace('#', '');
  const value = parseHexLow32(digits);
  return value === undefined ? AppColors.gameStickerDefault : new Color(value);
}

export const ColorExtension = { toHexWithoutAlpha } as const;
export const HexColorExtension = { toPrimaryColoredImage, toColorFromHex } as const;
