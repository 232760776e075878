/*
 * Builds a `GamePreviewCubit` from real use cases over repositories and tournament modules that
 * the test scripts. A call is logged first, then its scripted reply is looked up and turned into a
 * `Result` by `answer`, which waits if the reply is a `Gate`. Launch and favourite replies are
 * queues used up in order, while replies by game key stay in place for repeated calls. The cubit
 * comes either directly, with its doubles, or through a factory in the service locator.
 */
import type { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { sl } from '../core/di/service_locator';
import { NetworkFailure } from '../core/error/failures';
import { FailureResult, Success, type Result } from '../core/result/result';
import { AuthUser } from '../features/auth';
import { GamePreviewCubit, GamePreviewRepository, GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, UpdateFavoriteGameUseCase, type GameLaunchResponse } from '../features/game';
import type { GamePreviewTournaments } from '../features/game/presentation/cubit/game_preview_cubit';
import type { HomeGame } from '../features/game_record';
import { AddGameSuggestUseCase, GetSuggestedGamesByKeyUseCase, SuggestedGamesRepository, type GameSuggestSource } from '../features/suggested_games';
import type { TournamentConfig, TournamentConfigV2 } from '../features/tournaments';
import { createSessionWithDoubles, testUser } from './session_test_support';

/** A reply the test hands back: a value, or a failure with this message. */
export type Scripted<T> = { readonly value: T } | { readonly failure: string };

/**
 * The presence of the `failure` key decides, not its content: `{ value: undefined }` is a success,
 * and an empty failure message is still a failure.
 */
const settle = <T>(reply: Scripted<T>): Result<T> => ('failure' in reply ? new FailureResult(new NetworkFailure(reply.failure)) : new Success(reply.value));

/** A reply that waits until the test lets it go. */
export class Gate<T> {
  private release: ((reply: Scripted<T>) => void) | undefined;
  /**
   * The promise runs its callback during construction, so `release` is set as soon as the gate
   * exists. Keep `release` declared above this field: under standard class field rules a later
   * declaration would reset it to undefined, and `open` would do nothing.
   */
  readonly promise = new Promise<Scripted<T>>((resolve) => (this.release = resolve));

  open(reply: Scripted<T>): void {
    // A promise settles once, so a second `open` changes nothing. Opening before the call is made
    // also works; the call then finds the reply ready.
    this.release?.(reply);
  }
}

type Reply<T> = Scripted<T> | Gate<T>;

/**
 * Being async, it turns a missing script into a rejected promise, not a synchronous throw and not
 * a `FailureResult`, so a forgotten reply differs from a scripted failure.
 */
async function answer<T>(reply: Reply<T> | undefined, missing: string): Promise<Result<T>> {
  if (reply === undefined) throw new Error(`no reply scripted for ${missing}`);
  return settle(reply instanceof Gate ? await reply.promise : reply);
}

/** The preview repository with replies per call, and a record of the calls ("game k", "real k", "demo k", "favourite 7 true"). */
export class ScriptedGamePreviewRepository extends GamePreviewRepository {
  readonly calls: string[] = [];
  games = new Map<string, Reply<HomeGame | undefined>>();
  /** The reply for a key without its own; unset, such a call fails the test. */
  unknownGame: Reply<HomeGame | undefined> | undefined;
  /**
   * Each call takes the first entry of its queue: with two replies scripted, the third call
   * rejects with "no reply scripted for real play".
   */
  realLaunches: Array<Reply<GameLaunchResponse>> = [];
  demoLaunches: Array<Reply<GameLaunchResponse>> = [];
  favourites: Array<Reply<boolean>> = [];

  getGameByKey(key: string): Promise<Result<HomeGame | undefined>> {
    this.calls.push(`game ${key}`);
    // A key scripted as `{ value: undefined }` does not fall through to `unknownGame`, because the
    // reply object itself is defined.
    return answer(this.games.get(key) ?? this.unknownGame, `game ${key}`);
  }

  getGameIframe(game: HomeGame): Promise<Result<GameLaunchResponse>> {
    this.calls.push(`real ${game.key}`);
    return answer(this.realLaunches.shift(), 'real play');
  }

  getGameDemoIframe(game: HomeGame): Promise<Result<GameLaunchResponse>> {
    this.calls.push(`demo ${game.key}`);
    return answer(this.demoLaunches.shift(), 'practice play');
  }

  updateFavorite(gameId: number, isFavorite: boolean): Promise<Result<boolean>> {
    this.calls.push(`favourite ${gameId} ${isFavorite}`);
    return answer(this.favourites.shift(), 'favourite');
  }
}

/** Suggestions per game key, and the reported picks with their old key. */
export class ScriptedSuggestionsRepository extends SuggestedGamesRepository {
  readonly byKey = new Map<string, Reply<HomeGame[]>>();
  readonly asked: string[] = [];
  readonly picks: Array<{ gameId: number; source: GameSuggestSource; oldGameKey: string | undefined }> = [];

  getSuggestedGames(): Promise<Result<HomeGame[]>> {
    return Promise.resolve(new Success([]));
  }

  getSuggestedGamesByKey(key: string): Promise<Result<HomeGame[]>> {
    this.asked.push(key);
    // A key without a script gets an empty list, so the missing-reply error cannot occur here.
    return answer(this.byKey.get(key) ?? { value: [] }, `suggestions ${key}`);
  }

  addGameSuggest(gameId: number, source: GameSuggestSource, oldGameKey?: string): Promise<Result<boolean>> {
    this.picks.push({ gameId, source, oldGameKey });
    return Promise.resolve(new Success(true));
  }
}

/** The tournament modules as a log of calls in order: "close 1", "close 2", "init 1", "init 2". */
export class RecordingTournaments implements GamePreviewTournaments {
  readonly calls: string[] = [];
  readonly configsV1: TournamentConfig[] = [];
  readonly configsV2: TournamentConfigV2[] = [];
  readonly routes: string[] = [];
  token: string | null = 'access-1';
  failInit = false;
  failCloseV1 = false;
  /** While set, a start waits for it before it settles. */
  holdInit: Promise<void> | undefined;

  async initV1(config: TournamentConfig): Promise<void> {
    this.calls.push('init 1');
    this.configsV1.push(config);
    // The call and its configuration are already logged while the start is held. `failInit` is
    // read only after the wait, so a test can still choose the outcome before releasing it.
    await this.holdInit;
    if (this.failInit) throw new Error('hub down');
  }

  async initV2(config: TournamentConfigV2): Promise<void> {
    this.calls.push('init 2');
    this.configsV2.push(config);
    await this.holdInit;
    if (this.failInit) throw new Error('service down');
  }

  closeV1(): Promise<void> {
    this.calls.push('close 1');
    // The close is logged even when it rejects; `closeV2` has no such switch and succeeds.
    return this.failCloseV1 ? Promise.reject(new Error('close failed')) : Promise.resolve();
  }

  closeV2(): Promise<void> {
    this.calls.push('close 2');
    return Promise.resolve();
  }

  accessToken(): string | null {
    return this.token;
  }

  languageCode(): string {
    return 'en';
  }

  buildNumber(): string {
    return '38';
  }

  deviceUniqueKey(): string {
    return 'device-1';
  }

  followRoute(route: string): void {
    this.routes.push(route);
  }
}

export interface GamePreviewDoubles {
  readonly cubit: GamePreviewCubit;
  readonly repository: ScriptedGamePreviewRepository;
  readonly suggestions: ScriptedSuggestionsRepository;
  readonly tournaments: RecordingTournaments;
  readonly session: AuthSessionCubit;
}

/** A signed-in player with the given id and fields. */
export function player(id = '1001', fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}): AuthUser {
  const base = testUser(id);
  // `fields` is spread last, so it wins over the defaults, including the copied document list.
  return new AuthUser({ ...base, userDocuments: [...base.userDocuments], ...fields });
}

/**
 * Registers a `GamePreviewCubit` factory over scripted doubles for tests that render the route
 * table; a game nobody scripted is not found.
 */
export function registerGamePreviewDoubles(session: AuthSessionCubit, suggestions = new ScriptedSuggestionsRepository()): ScriptedGamePreviewRepository {
  const repository = new ScriptedGamePreviewRepository();
  // A success without a game; left unset, a lookup of an unscripted key would reject.
  repository.unknownGame = { value: undefined };
  const tournaments = new RecordingTournaments();
  // Cubits made by this factory share one repository, so their calls land in a single log and they
  // draw from the same reply queues.
  sl.registerFactory(
    GamePreviewCubit,
    () =>
      new GamePreviewCubit(
        new GetGameIframeUseCase(repository),
        new GetGameDemoIframeUseCase(repository),
        new UpdateFavoriteGameUseCase(repository),
        new GetGameByKeyUseCase(repository),
        session,
        new AddGameSuggestUseCase(suggestions),
        new GetSuggestedGamesByKeyUseCase(suggestions),
        tournaments,
      ),
  );
  return repository;
}

/** A preview state holder over scripted doubles; signed in as `user` when one is given. */
export function createGamePreviewDoubles(options: { user?: AuthUser } = {}): GamePreviewDoubles {
  // `unknownGame` stays unset here, so a test must script each key it looks up.
  const repository = new ScriptedGamePreviewRepository();
  const suggestions = new ScriptedSuggestionsRepository();
  const tournaments = new RecordingTournaments();
  const session = createSessionWithDoubles().cubit;
  // The session is put into one of the two states before the cubit is built on it.
  if (options.user !== undefined) session.setAuthenticated(options.user);
  else session.setUnauthenticated();
  const cubit = new GamePreviewCubit(
    new GetGameIframeUseCase(repository),
    new GetGameDemoIframeUseCase(repository),
    new UpdateFavoriteGameUseCase(repository),
    new GetGameByKeyUseCase(repository),
    session,
    new AddGameSuggestUseCase(suggestions),
    new GetSuggestedGamesByKeyUseCase(suggestions),
    tournaments,
  );
  return { cubit, repository, suggestions, tournaments, session };
}
