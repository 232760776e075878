import { optionalBool, optionalInt, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { HomeGame } from '../../domain/entities/home_game';

/** What a sticker colour is when the game object names none. */
export const DEFAULT_STICKER_COLOR = '#E87F3B';

/**
 * A flag sent in any of the forms the back end uses: a boolean; the numbers 1 and 0; the texts
 * "true", "false", "1" and "0" in any case and with blanks around. Anything else is none.
 */
export function lenientFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (value === 1) return true;
    if (value === 0) return false;
    return undefined;
  }
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === '1') return true;
    if (word === 'false' || word === '0') return false;
  }
  return undefined;
}

/**
 * A game record read from a game object of the back end. Every key but the three ticket and
 * loyalty flags is read strictly: a value of another JSON kind fails the whole reading with a
 * `FormatException`; a missing or null value takes its default. Texts are taken as they stand.
 */
export class HomeGameModel extends HomeGame {
  static fromJson(json: JsonMap): HomeGameModel {
    return new HomeGameModel({
      id: optionalInt(json, 'ID') ?? 0,
      key: optionalString(json, 'Key') ?? '',
      initUrl: optionalString(json, 'InitUrl') ?? '',
      initDemoUrl: optionalString(json, 'InitDemoUrl'),
      name: optionalString(json, 'Name') ?? '',
      footerTitle: optionalString(json, 'FooterTitle'),
      footerDescription: optionalString(json, 'FooterDescription'),
      imageWebP: optionalString(json, 'ImageWebP'),
      providerID: optionalInt(json, 'ProviderID'),
      isFavorite: optionalBool(json, 'IsFavorite') ?? false,
      stickerTitle: optionalString(json, 'StickerTitle'),
      stickerColor: optionalString(json, 'StickerColor') ?? DEFAULT_STICKER_COLOR,
      stickerBorderColor: optionalString(json, 'StickerBorderColor') ?? DEFAULT_STICKER_COLOR,
      label: optionalString(json, 'Label'),
      tournamentID: optionalInt(json, 'TournamentID'),
      hasTickets: lenientFlag(json.HasTickets),
      hasDailyTickets: lenientFlag(json.HasDailyTickets) ?? false,
      isLoyalty: lenientFlag(json.IsLoyalty) ?? false,
    });
  }
}
