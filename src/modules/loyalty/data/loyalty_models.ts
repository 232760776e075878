import {
  isJsonMap,
  optionalInt,
  optionalNumber,
  optionalString,
  requireInt,
  requireString,
  textFormOf,
  type JsonMap,
} from '../../../lib/json_readers';
import { parseModuleDate } from '../../../lib/iso_date';
import {
  LevelState,
  LevelStatus,
  LevelType,
  type BenefitEntity,
  type GameEntity,
  type GamesPageEntity,
  type LevelEntity,
  type LoyaltyPrizeEntity,
  type LoyaltyUserEntity,
  type PointEntity,
  type RulesEntity,
} from './loyalty_entities';

/*
 * Readers of the loyalty replies. They are strict about kinds: a present value of another kind
 * throws, so the whole reply fails. A real takes any JSON number; an integer refuses a fraction.
 */

/** A text's form ("text form"): any present value as text; the fallback when absent. */
function textForm(json: JsonMap, key: string, fallback = ''): string {
  return textFormOf(json[key]) ?? fallback;
}

/** A date of the service: a text naming its zone is that instant, one naming none is UTC; unreadable gives none. */
function loyaltyDate(json: JsonMap, key: string): Date | undefined {
  const text = textFormOf(json[key]);
  return text === undefined ? undefined : parseModuleDate(text, 'utc');
}

/** Each element that is an object, read in order; elements of other kinds are skipped; no list reads as empty. */
function objectsOf<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

function enumIndex<T>(json: JsonMap, key: string, members: readonly T[], absent: T): T {
  const index = optionalInt(json, key);
  if (index === undefined) return absent;
  const member = members[index];
  if (index < 0 || member === undefined) throw new RangeError(`"${key}": ${index} is not one of ${members.length} members`);
  return member;
}

export function readPrize(json: JsonMap): LoyaltyPrizeEntity {
  return {
    description: textForm(json, 'description'),
    gameID: optionalInt(json, 'gameID'),
    count: optionalInt(json, 'count'),
    amount: optionalInt(json, 'amount'),
    point: optionalNumber(json, 'point') ?? 0,
  };
}

export function readLoyaltyUser(json: JsonMap): LoyaltyUserEntity {
  return {
    id: requireInt(json, 'id'),
    operatorName: optionalString(json, 'operatorName'),
    userName: optionalString(json, 'userName'),
    currentLevelName: optionalString(json, 'currentLevelName'),
    currentLevel: optionalInt(json, 'currentLevel'),
    currentlevelmediaID: optionalInt(json, 'currentlevelmediaID') ?? 0,
    nextlevel: optionalInt(json, 'nextlevel'),
    nextlevelname: optionalString(json, 'nextlevelname'),
    nextlevelmediaID: optionalInt(json, 'nextlevelmediaID') ?? 0,
    currentPoint: optionalNumber(json, 'currentPoint') ?? 0,
    endpoint: optionalNumber(json, 'endpoint') ?? 0,
    startPoint: optionalNumber(json, 'startPoint') ?? 0,
    startDate: loyaltyDate(json, 'startDate'),
    endDate: loyaltyDate(json, 'endDate'),
    prizes: objectsOf(json['prizes'], readPrize),
  };
}

const LEVEL_STATES = [LevelState.past, LevelState.current, LevelState.locked] as const;
const LEVEL_TYPES = [LevelType.customLevel, LevelType.startLevel, LevelType.lastLevel] as const;
const LEVEL_STATUSES = [LevelStatus.inActive, LevelStatus.active] as const;

/** One level; the fields the views do not show are still checked, so a malformed level fails the list. */
export function readLevel(json: JsonMap): LevelEntity {
  for (const key of ['nextLevelTime', 'rowCount', 'nextLevelID', 'operatorID', 'nextLevelMediaID']) optionalInt(json, key);
  optionalString(json, 'errMsg');
  optionalNumber(json, 'endPoint');
  enumIndex(json, 'status', LEVEL_STATUSES, LevelStatus.inActive);
  return {
    id: optionalInt(json, 'id'),
    name: optionalString(json, 'name'),
    startPoint: optionalNumber(json, 'startPoint'),
    mediaID: optionalInt(json, 'mediaID'),
    levelState: enumIndex(json, 'levelState', LEVEL_STATES, LevelState.past),
    levelType: enumIndex(json, 'levelType', LEVEL_TYPES, LevelType.customLevel),
  };
}

export function readPoint(json: JsonMap): PointEntity {
  return { content: requireString(json, 'content') };
}

export function readRule(json: JsonMap): RulesEntity {
  return { title: optionalString(json, 'title') ?? '', description: optionalString(json, 'description') ?? '' };
}

export function readBenefit(json: JsonMap): BenefitEntity {
  optionalString(json, 'errMsg');
  optionalString(json, 'title');
  optionalInt(json, 'id');
  optionalNumber(json, 'cashback');
  optionalNumber(json, 'withdrawLimit');
  return { benefitName: textForm(json, 'benefitName'), description: textForm(json, 'description'), levelName: textForm(json, 'levelName') };
}

/** A whole number given as one, or as its decimal text. */
function lenientInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = textFormOf(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}

export function readGame(json: JsonMap): GameEntity {
  return {
    key: textForm(json, 'Key'),
    name: textForm(json, 'Name'),
    image: textForm(json, 'Image'),
    imageWebP: textForm(json, 'ImageWebP'),
    providerName: textForm(json, 'ProviderName'),
  };
}

export function readGamesPage(json: JsonMap): GamesPageEntity {
  const items = objectsOf(json['items'], readGame);
  return { items, count: lenientInt(json['count']) ?? items.length };
}
