/*
 * Builds a frozen `HomeGame` from a JSON object, reading each field by its back-end name. A
 * missing required field does not fail the read but gets a default: 0 for the id, an empty text, a
 * standard colour or false.
 */
import { optionalBool, optionalInt, optionalString, requireString, toBool, type JsonMap } from '../../../../lib/json_readers';
import type { HomeGame } from '../../domain/entities/home_game';

/**
 * Stands in for both the sticker colour and its border when they are missing.
 */
const DEFAULT_STICKER_COLOR = '#E87F3B';

/** A lenient flag that may be missing. */
function optionalFlag(json: JsonMap, key: string): boolean | undefined {
  // Keeps "not sent" apart from false: `hasTickets` passes the undefined on, while the other two
  // flags turn it into false.
  const value = json[key];
  return value === undefined || value === null ? undefined : toBool(value, false);
}

function textOr(json: JsonMap, key: string, fallback: string): string {
  // Only a missing or null value gets the fallback; a present one has to pass `requireString`.
  return json[key] === undefined || json[key] === null ? fallback : requireString(json, key);
}

/** Reads a game object of the back end; a present value of the wrong kind is refused. */
export const HomeGameModel = {
  fromJson(json: JsonMap): HomeGame {
    return Object.freeze({
      id: optionalInt(json, 'ID') ?? 0,
      key: textOr(json, 'Key', ''),
      initUrl: textOr(json, 'InitUrl', ''),
      initDemoUrl: optionalString(json, 'InitDemoUrl'),
      name: textOr(json, 'Name', ''),
      footerTitle: optionalString(json, 'FooterTitle'),
      footerDescription: optionalString(json, 'FooterDescription'),
      imageWebP: optionalString(json, 'ImageWebP'),
      providerID: optionalInt(json, 'ProviderID'),
      isFavorite: optionalBool(json, 'IsFavorite') ?? false,
      stickerTitle: optionalString(json, 'StickerTitle'),
      stickerColor: textOr(json, 'StickerColor', DEFAULT_STICKER_COLOR),
      stickerBorderColor: textOr(json, 'StickerBorderColor', DEFAULT_STICKER_COLOR),
      label: optionalString(json, 'Label'),
      tournamentID: optionalInt(json, 'TournamentID'),
      hasTickets: optionalFlag(json, 'HasTickets'),
      hasDailyTickets: optionalFlag(json, 'HasDailyTickets') ?? false,
      isLoyalty: optionalFlag(json, 'IsLoyalty') ?? false,
    });
  },
} as const;
