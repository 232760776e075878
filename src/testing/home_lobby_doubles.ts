import type { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { NetworkFailure } from '../core/error/failures';
import { FailureResult, Success, type Result } from '../core/result/result';
import { GamePreviewRepository, GetGameDemoIframeUseCase, GetGameIframeUseCase, type GameLaunchResponse } from '../features/game';
import type { HomeGame, HomeGameFields } from '../features/game_record';
import {
  GetHomeBootstrapUseCase,
  GetHomeCategoryPreferencesUseCase,
  GetHomeGameByKeyUseCase,
  GetHomeGamesUseCase,
  HomeBloc,
  HomeRepository,
  type HomeBootstrapData,
  type HomeCategory,
  type HomeCategoryPreference,
  type HomeGamesPage,
  type HomeProvider,
  type HomeSliderItem,
  type HomeState,
} from '../features/home';
import { GetOfferUseCase, OfferRepository, OfferSeenUseCase, type Offer } from '../features/offer';
import { testGame } from './home_game_fixtures';
import { createSessionWithDoubles } from './session_test_support';

/**
 * One repository method under test control: each call is recorded; with an `answer` it is
 * answered at once (in a later microtask), without one it waits until the test settles it.
 */
export class ScriptedCalls<P, R> {
  readonly calls: P[] = [];
  private readonly waiting: Array<{ readonly params: P; readonly settle: (outcome: () => R) => void }> = [];

  constructor(public answer?: (params: P) => R) {}

  invoke(params: P): Promise<R> {
    this.calls.push(params);
    const answer = this.answer;
    if (answer !== undefined) return Promise.resolve().then(() => answer(params));
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({
        params,
        settle: (outcome) => {
          try {
            resolve(outcome());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      });
    });
  }

  /** From now on calls wait for `reply`. */
  hold(): this {
    this.answer = undefined;
    return this;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Settles the oldest waiting call (or the oldest whose parameters match) with the value. */
  reply(value: R, match: (params: P) => boolean = () => true): void {
    this.take(match).settle(() => value);
  }

  /** Makes the oldest waiting call (or the oldest matching one) throw instead of answering. */
  throwError(error: Error, match: (params: P) => boolean = () => true): void {
    this.take(match).settle(() => {
      throw error;
    });
  }

  private take(match: (params: P) => boolean) {
    const index = this.waiting.findIndex((entry) => match(entry.params));
    const [entry] = index === -1 ? [] : this.waiting.splice(index, 1);
    if (entry === undefined) throw new Error('no matching call is waiting');
    return entry;
  }
}

export const ok = <T>(value: T): Result<T> => new Success(value);
export const failed = <T>(message: string): Result<T> => new FailureResult<T>(new NetworkFailure(message));

/** A lobby game with launch addresses on the test brand's back end. */
export function homeGame(id: number, fields: Partial<HomeGameFields> = {}): HomeGame {
  return testGame(id, {
    initUrl: 'https://brand.test/api/v1/Games/Init',
    initDemoUrl: 'https://brand.test/api/v1/Games/InitDemo',
    imageWebP: undefined,
    stickerColor: '#FFFFFF',
    stickerBorderColor: '#000000',
    ...fields,
  });
}

/** `count` games with consecutive identifiers from `firstId`. */
export function homeGames(count: number, firstId = 1): HomeGame[] {
  return Array.from({ length: count }, (_unused, offset) => homeGame(firstId + offset));
}

export function gamesPage(items: readonly HomeGame[], totalPages = 3): HomeGamesPage {
  return { totalPages, items };
}

export function homeCategory(id: number, key: string, fields: Partial<HomeCategory> = {}): HomeCategory {
  return { id, key, name: key.toUpperCase(), icon: `https://cdn.brand.test/${key}.svg`, isNew: false, ...fields };
}

export function homeProvider(id: number, name: string): HomeProvider {
  return { id, name };
}

export function bootstrapData(fields: Partial<HomeBootstrapData> = {}): HomeBootstrapData {
  return { categories: [homeCategory(1, 'slots'), homeCategory(2, 'live')], providers: [], sliderItems: [], ...fields };
}

export interface GamesRequest {
  readonly categoryId: number;
  readonly page: number;
  readonly providerId: number | undefined;
  readonly viewCount: number;
}

export interface PreferencesSave {
  readonly preferences: readonly HomeCategoryPreference[];
  readonly userId: string;
}

/** The lobby's repository; by default every call is answered at once. */
export class FakeHomeRepository extends HomeRepository {
  readonly bootstrap = new ScriptedCalls<void, Result<HomeBootstrapData>>(() => ok(bootstrapData()));
  /** By default: a full first page of three, identifiers from category id × 1000 + (page - 1) × 24 + 1. */
  readonly games = new ScriptedCalls<GamesRequest, Result<HomeGamesPage>>((request) =>
    ok(gamesPage(homeGames(request.viewCount, request.categoryId * 1000 + (request.page - 1) * request.viewCount + 1))),
  );
  readonly gameByKey = new ScriptedCalls<string, Result<HomeGame>>((key) => ok(homeGame(77, { key })));
  readonly preferences = new ScriptedCalls<string | undefined, Result<HomeCategoryPreference[]>>(() => ok([]));
  readonly saves = new ScriptedCalls<PreferencesSave, Result<void>>(() => ok(undefined));

  getBootstrapData(): Promise<Result<HomeBootstrapData>> {
    return this.bootstrap.invoke();
  }

  getGames(categoryId: number, page: number, providerId: number | undefined, viewCount: number): Promise<Result<HomeGamesPage>> {
    return this.games.invoke({ categoryId, page, providerId, viewCount });
  }

  getGameByKey(key: string): Promise<Result<HomeGame>> {
    return this.gameByKey.invoke(key);
  }

  getHomeCategoryPreferences(userId: string | undefined): Promise<Result<HomeCategoryPreference[]>> {
    return this.preferences.invoke(userId);
  }

  saveHomeCategoryPreferences(preferences: readonly HomeCategoryPreference[], userId: string): Promise<Result<void>> {
    return this.saves.invoke({ preferences, userId });
  }
}

/** Launch answers for real and practice play; by default an address per game key. */
export class FakeGamePreviewRepository extends GamePreviewRepository {
  readonly realLaunch = new ScriptedCalls<HomeGame, Result<GameLaunchResponse>>((game) => ok({ url: `https://games.test/real/${game.key}` }));
  readonly demoLaunch = new ScriptedCalls<HomeGame, Result<GameLaunchResponse>>((game) => ok({ url: `https://games.test/demo/${game.key}` }));

  getGameByKey(): Promise<Result<HomeGame | undefined>> {
    return Promise.resolve(ok(undefined));
  }

  getGameIframe(game: HomeGame): Promise<Result<GameLaunchResponse>> {
    return this.realLaunch.invoke(game);
  }

  getGameDemoIframe(game: HomeGame): Promise<Result<GameLaunchResponse>> {
    return this.demoLaunch.invoke(game);
  }

  updateFavorite(): Promise<Result<boolean>> {
    return Promise.resolve(ok(true));
  }
}

/** The start-up offer; by default there is none. */
export class FakeOfferRepository extends OfferRepository {
  readonly offer = new ScriptedCalls<void, Result<Offer | undefined>>(() => ok(undefined));
  readonly seen = new ScriptedCalls<number, Result<boolean>>(() => ok(true));

  getOffer(): Promise<Result<Offer | undefined>> {
    return this.offer.invoke();
  }

  offerSeen(offerId: number): Promise<Result<boolean>> {
    return this.seen.invoke(offerId);
  }
}

export function offer(id: number, href?: string): Offer {
  return { id, mediaID: 5, href };
}

export function banner(path: string, href?: string): HomeSliderItem {
  return { path, href };
}

/** The version check: whether a newer build is out, or a check that fails. */
export class FakeVersionService {
  calls = 0;
  outcome: 'newer' | 'current' | 'fails' = 'current';

  isAvailableNewerVersion(): Promise<{ readonly isNewerAvailable: boolean; readonly liveVersion: never }> {
    this.calls += 1;
    if (this.outcome === 'fails') return Promise.reject(new Error('version check failed'));
    return Promise.resolve({ isNewerAvailable: this.outcome === 'newer', liveVersion: undefined as never });
  }
}

/** A module coordinator's start: answered with a flag, failing, or held until released. */
export class FakeModuleStart {
  calls = 0;
  outcome: 'started' | 'not started' | 'fails' | 'held' = 'not started';
  private readonly held: Array<() => void> = [];

  initializeIfPossible(): Promise<boolean> {
    this.calls += 1;
    switch (this.outcome) {
      case 'fails':
        return Promise.reject(new Error('module start failed'));
      case 'held':
        return new Promise((resolve) => this.held.push(() => resolve(true)));
      default:
        return Promise.resolve(this.outcome === 'started');
    }
  }

  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}

export interface HomeBlocDoubles {
  readonly bloc: HomeBloc;
  readonly home: FakeHomeRepository;
  readonly launches: FakeGamePreviewRepository;
  readonly offers: FakeOfferRepository;
  readonly version: FakeVersionService;
  readonly cashback: FakeModuleStart;
  readonly loyalty: FakeModuleStart;
  readonly session: AuthSessionCubit;
  /** Every state the bloc published, in order. */
  readonly states: HomeState[];
}

/** A lobby bloc over real use cases on fake repositories, with every publication recorded. */
export function createHomeBlocWithDoubles(session: AuthSessionCubit = createSessionWithDoubles().cubit): HomeBlocDoubles {
  const home = new FakeHomeRepository();
  const launches = new FakeGamePreviewRepository();
  const offers = new FakeOfferRepository();
  const version = new FakeVersionService();
  const cashback = new FakeModuleStart();
  const loyalty = new FakeModuleStart();
  const bloc = new HomeBloc(
    new GetHomeBootstrapUseCase(home),
    new GetHomeGamesUseCase(home),
    new GetHomeGameByKeyUseCase(home),
    new GetHomeCategoryPreferencesUseCase(home),
    new GetGameIframeUseCase(launches),
    new GetGameDemoIframeUseCase(launches),
    session,
    cashback,
    loyalty,
    new GetOfferUseCase(offers),
    new OfferSeenUseCase(offers),
    version,
  );
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, home, launches, offers, version, cashback, loyalty, session, states };
}

/** Lets every pending promise chain run (answers given "at once" arrive in later microtasks). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
