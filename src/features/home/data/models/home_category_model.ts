import { AppConfig } from '../../../../core/config/app_config';
import { optionalBool, optionalInt, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { CategoryActionType, type HomeCategory } from '../../domain/entities/home_category';
import { initRecord, sameRecord } from '../../../../lib/value_record';

const FIELDS: ReadonlyArray<keyof HomeCategory> = ['id', 'key', 'name', 'icon', 'isNew', 'actionType', 'href', 'gameCount'];
/** `gameCount` takes no part in equality. */
const EQUALITY: ReadonlyArray<keyof HomeCategory> = ['id', 'key', 'name', 'icon', 'isNew', 'actionType', 'href'];

const ACTION_TYPES: ReadonlyMap<number, CategoryActionType> = new Map([
  [1, CategoryActionType.gameList],
  [2, CategoryActionType.iframe],
  [3, CategoryActionType.game],
  [4, CategoryActionType.redirect],
]);

/** The icon's path, trimmed, joined to the base address with one "/" between them. */
export function categoryIconUrl(baseUrl: string, icon: string): string {
  const path = icon.trim();
  return path.startsWith('/') ? `${baseUrl}${path}` : `${baseUrl}/${path}`;
}

/** A lobby category read from the back end; every key is read strictly. */
export class HomeCategoryModel implements HomeCategory {
  declare readonly id: number;
  declare readonly key: string;
  declare readonly name: string;
  declare readonly icon: string;
  declare readonly isNew: boolean;
  declare readonly actionType?: CategoryActionType;
  declare readonly href?: string;
  declare readonly gameCount?: number;

  constructor(fields: HomeCategory) {
    initRecord<HomeCategory>(this, fields, FIELDS);
  }

  /** `baseUrl` is the brand's back-end address the icon path is joined to. */
  static fromJson(json: JsonMap, baseUrl: string = AppConfig.env.baseUrl): HomeCategoryModel {
    const actionType = optionalInt(json, 'ActionType');
    return new HomeCategoryModel({
      id: optionalInt(json, 'ID') ?? 0,
      key: optionalString(json, 'Key') ?? '',
      name: optionalString(json, 'Name') ?? '',
      icon: categoryIconUrl(baseUrl, optionalString(json, 'Icon') ?? ''),
      isNew: optionalBool(json, 'IsNew') ?? false,
      actionType: actionType === undefined ? undefined : ACTION_TYPES.get(actionType),
      href: optionalString(json, 'Href'),
      gameCount: optionalInt(json, 'GameCount'),
    });
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeCategory>(this, other, EQUALITY);
  }
}
