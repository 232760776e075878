import { isJsonMap, optionalInt, optionalList, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { Promotion, PromotionGame } from '../../domain/entities/promotion';

/**
 * Reads a back-end promotion game strictly: a present value of another JSON kind fails the read
 * with a `FormatException`.
 */
export const PromotionGameModel = {
  fromJson(json: JsonMap): PromotionGame {
    return new PromotionGame(optionalInt(json, 'ID') ?? 0, optionalString(json, 'Key') ?? '', optionalString(json, 'Name') ?? '');
  },
} as const;

/**
 * Reads a back-end promotion strictly (keys in this exact spelling; texts as they come). Elements
 * of "Games" that are not objects are skipped; no game at all gives null, never an empty list.
 */
export const PromotionModel = {
  fromJson(json: JsonMap): Promotion {
    const games = (optionalList(json, 'Games') ?? []).filter(isJsonMap).map(PromotionGameModel.fromJson);
    return new Promotion({
      id: optionalInt(json, 'ID') ?? 0,
      key: optionalString(json, 'Key') ?? '',
      title: optionalString(json, 'Title') ?? '',
      shortDesc: optionalString(json, 'ShortDesc') ?? '',
      bigDesc: optionalString(json, 'BigDesc') ?? '',
      fullDesc: optionalString(json, 'FullDesc') ?? null,
      btnText: optionalString(json, 'BtnText') ?? null,
      mediaID: optionalInt(json, 'MediaID') ?? 0,
      href: optionalString(json, 'Href') ?? null,
      redirectHref: optionalString(json, 'RedirectHref') ?? null,
      games: games.length === 0 ? null : games,
    });
  },
} as const;
