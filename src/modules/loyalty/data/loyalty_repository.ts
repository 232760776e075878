/*
 * Fetches the loyalty data and turns each reply into a `Success` or a `Failure`. A repository
 * method sends one `get` through its client, hands the reply to `objectReply` or `listReply`
 * together with a reader from the models, and does both inside `guarded`, so a failed request and
 * a malformed body end in the same kind of result. `loyaltyUseCases` then joins the two
 * repositories into the one object the controller calls. No reply is kept here, so the methods can
 * be called in any order.
 */
import { isJsonMap, textFormOf, type JsonMap } from '../../../lib/json_readers';
import { debugLog } from '../../../lib/debug_log';
import { readList } from '../../kit/list_reader';
import { guardResult } from '../../kit/repository_guard';
import type { ModuleReply } from '../../kit/module_http_client';
import { Failure, Success, type Result } from '../../kit/result';
import type { LoyaltyApiClient, PartnerApiClient } from '../core/loyalty_clients';
import { LoyaltyPaths } from '../core/loyalty_config';
import type { BenefitEntity, GamesPageEntity, LevelEntity, LoyaltyUserEntity, PointEntity, RulesEntity } from './loyalty_entities';
import { readBenefit, readGamesPage, readLevel, readLoyaltyUser, readPoint, readRule } from './loyalty_models';

/** Loyalty games per page. */
export const GAMES_PER_PAGE = 24;

/** The text of a failure: "Exception: " and the message, or a reading error's own description. */
function failureText(error: unknown): string {
  // Other error names stay visible: a level whose `levelState` is 7 gives `RangeError:
  // "levelState": 7 is not one of 3 members`, while a plain `Error('boom')` gives `Exception:
  // boom`.
  if (error instanceof Error) return error.name === 'Error' || error.name === 'ModuleTransportError' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  return `Exception: ${String(error)}`;
}

/** The server's own words from an object body ("message", "error", "title"), else the fallback. */
function serverMessage(data: unknown, fallback: string): string {
  if (!isJsonMap(data)) return fallback;
  // The first key that is neither missing nor null decides, and later keys are not tried even if
  // its value has no text form. With `message` null and `error` "Closed" the answer is "Closed".
  for (const key of ['message', 'error', 'title']) {
    if (data[key] !== undefined && data[key] !== null) return textFormOf(data[key]) ?? fallback;
  }
  return fallback;
}

/** Runs one request so that nothing throws: every outcome is a `Success` or a `Failure`, and nothing is logged. */
const guarded = <T>(run: () => Promise<Result<T>>): Promise<Result<T>> => guardResult(null, failureText, run);

function objectReply<T>(reply: ModuleReply, read: (json: JsonMap) => T, what: string): Result<T> {
  // Only status 200 with an object body counts as success. A 200 carrying a list or a bare text
  // falls through and reads, for the player, "Exception: Failed to load user. Status code: 200".
  if (reply.statusCode === 200 && isJsonMap(reply.data)) return new Success(read(reply.data));
  return new Failure(`Exception: ${serverMessage(reply.data, `Failed to load ${what}. Status code: ${reply.statusCode}`)}`);
}

function listReply<T>(reply: ModuleReply, read: (json: JsonMap) => T, what: string): Result<T[]> {
  // Unlike `objectReply`, the body's shape is left to `readList`, and a failure names only the
  // status, without the server's words.
  if (reply.statusCode === 200) return new Success(readList(reply.data, read));
  return new Failure(`Exception: Failed to load ${what}. Status code: ${reply.statusCode}`);
}

export abstract class LoyaltyRepository {
  abstract getUser(): Promise<Result<LoyaltyUserEntity>>;
  abstract getLevels(): Promise<Result<LevelEntity[]>>;
  abstract getPoints(): Promise<Result<PointEntity>>;
  abstract getRules(): Promise<Result<RulesEntity[]>>;
  abstract getBenefits(levelId: number): Promise<Result<BenefitEntity[]>>;
}

export abstract class GamesRepository {
  abstract getGames(page: number): Promise<Result<GamesPageEntity>>;
}

export class LoyaltyRepositoryImpl extends LoyaltyRepository {
  constructor(private readonly client: Pick<LoyaltyApiClient, 'get'>) {
    super();
  }

  getUser(): Promise<Result<LoyaltyUserEntity>> {
    // The reader runs inside the async function, so an error it throws becomes a rejection that
    // `guarded` can turn into a `Failure`; the same holds for the methods below.
    return guarded(async () => objectReply(await this.client.get(LoyaltyPaths.player), readLoyaltyUser, 'user'));
  }

  getLevels(): Promise<Result<LevelEntity[]>> {
    return guarded(async () => {
      const reply = await this.client.get(LoyaltyPaths.levels);
      debugLog(`loyalty levels: status ${reply.statusCode}`);
      return listReply(reply, readLevel, 'levels list');
    });
  }

  getPoints(): Promise<Result<PointEntity>> {
    return guarded(async () => objectReply(await this.client.get(LoyaltyPaths.terms), readPoint, 'Points'));
  }

  getRules(): Promise<Result<RulesEntity[]>> {
    return guarded(async () => listReply(await this.client.get(LoyaltyPaths.rules), readRule, 'Rules list'));
  }

  getBenefits(levelId: number): Promise<Result<BenefitEntity[]>> {
    return guarded(async () => listReply(await this.client.get(LoyaltyPaths.benefits, { levelid: levelId }), readBenefit, 'level benefits'));
  }
}

export class GamesRepositoryImpl extends GamesRepository {
  constructor(private readonly client: Pick<PartnerApiClient, 'get'>) {
    super();
  }

  getGames(page: number): Promise<Result<GamesPageEntity>> {
    // The page size must be the same for every page: the controller asks by page number alone, so
    // a size that changed between pages would repeat or skip games.
    return guarded(async () =>
      objectReply(await this.client.get({ Page: page, ViewCount: GAMES_PER_PAGE, categorykey: 'Loyalty' }), readGamesPage, 'games'),
    );
  }
}

/** The controller's use cases: each forwards to its repository. */
export interface LoyaltyUseCases {
  readonly getUser: () => Promise<Result<LoyaltyUserEntity>>;
  readonly getLevels: () => Promise<Result<LevelEntity[]>>;
  /**
   * Served by `getPoints`, which reads the terms path.
   */
  readonly getChallenges: () => Promise<Result<PointEntity>>;
  readonly getRules: () => Promise<Result<RulesEntity[]>>;
  readonly getBenefits: (levelId: number) => Promise<Result<BenefitEntity[]>>;
  readonly getGames: (page: number) => Promise<Result<GamesPageEntity>>;
}

export function loyaltyUseCases(loyalty: LoyaltyRepository, games: GamesRepository): LoyaltyUseCases {
  return {
    // Arrow functions keep `this` on the repository, so the controller can call them as plain
    // functions.
    getUser: () => loyalty.getUser(),
    getLevels: () => loyalty.getLevels(),
    getChallenges: () => loyalty.getPoints(),
    getRules: () => loyalty.getRules(),
    getBenefits: (levelId) => loyalty.getBenefits(levelId),
    getGames: (page) => games.getGames(page),
  };
}
