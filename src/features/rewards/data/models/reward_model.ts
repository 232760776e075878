import { AppColors } from '../../../../core/constants/app_colors';
import { Color } from '../../../../core/constants/color';
import { optionalBool, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { Reward } from '../../domain/entities/reward';

const EIGHT_HEX_DIGITS = /^[0-9A-F]{8}$/;

/**
 * A tile colour written as hexadecimal text: "#" signs are dropped, six digits are opaque and
 * eight carry their own alpha first. Anything else (a name, a "0x" prefix, three or seven digits)
 * is the dialog's background colour, so that a short form never turns a tile transparent.
 */
export function rewardColor(text: string): Color {
  let digits = text.trim().toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!EIGHT_HEX_DIGITS.test(digits)) return AppColors.rewardDialogBackground;
  return new Color(Number.parseInt(digits, 16));
}

/** A trimmed text; missing or null gives "", another JSON kind throws `FormatException`. */
const trimmedText = (json: JsonMap, key: string): string => (optionalString(json, key) ?? '').trim();

/** The last "/"-separated piece of a link, trimmed; "" for no link. */
export function gameKeyOf(gameUrl: string): string {
  return gameUrl === '' ? '' : (gameUrl.split('/').at(-1) ?? '').trim();
}

export class RewardModel extends Reward {
  /**
   * Reads one element of the rewards document. A value of another JSON kind than the key's (a
   * number where a text belongs, a text for "isActive") throws `FormatException`, which fails the
   * whole document.
   */
  static fromJson(json: JsonMap): RewardModel {
    const gameUrl = trimmedText(json, 'gameUrl');
    const gradient = json['gradientColors'];
    return new RewardModel({
      gameUrl,
      buttonText: trimmedText(json, 'buttontext'),
      imageUrl: trimmedText(json, 'imageUrl'),
      title: trimmedText(json, 'title'),
      description: trimmedText(json, 'description'),
      bgColor: rewardColor(optionalString(json, 'bgColor') ?? '#2C2C2C'),
      gradientColors: Array.isArray(gradient) ? gradient.filter((value): value is string => typeof value === 'string').map(rewardColor) : [],
      gameKey: gameKeyOf(gameUrl),
      isActive: optionalBool(json, 'isActive') ?? false,
      nextSpin: optionalString(json, 'nextSpin'),
    });
  }
}
