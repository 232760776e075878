import { isJsonMap, optionalInt, optionalList, FormatException, type JsonMap } from '../../../../lib/json_readers';
import { HomeGameModel, type HomeGame } from '../../../game_record';
import type { HomeGamesPage } from '../../domain/entities/home_games_page';
import { initRecord, sameRecord } from '../../../../lib/value_record';

const FIELDS: ReadonlyArray<keyof HomeGamesPage> = ['totalPages', 'items'];

/** The page size the back end uses when none is asked for. */
export const DEFAULT_GAMES_PAGE_SIZE = 24;

/** Pages of `pageSize` games needed for `count` games; 0 for no games; a size below 1 counts as 24. */
export function gamesPageCount(count: number, pageSize: number): number {
  if (count <= 0) return 0;
  return Math.ceil(count / (pageSize < 1 ? DEFAULT_GAMES_PAGE_SIZE : pageSize));
}

/** One page of a category's games read from the back end; "count" and "items" are read strictly. */
export class HomeGamesPageModel implements HomeGamesPage {
  declare readonly totalPages: number;
  declare readonly items: readonly HomeGame[];

  constructor(fields: HomeGamesPage) {
    initRecord<HomeGamesPage>(this, fields, FIELDS);
  }

  /** `viewCount` is the page size the page was asked with. */
  static fromJson(json: JsonMap, viewCount: number): HomeGamesPageModel {
    const count = optionalInt(json, 'count') ?? 0;
    const items = (optionalList(json, 'items') ?? []).map((item, index) => {
      if (!isJsonMap(item)) throw new FormatException(`"items" element ${index} must be an object`, 'items');
      return HomeGameModel.fromJson(item);
    });
    return new HomeGamesPageModel({ totalPages: gamesPageCount(count, viewCount), items: Object.freeze(items) });
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeGamesPage>(this, other, FIELDS);
  }
}
