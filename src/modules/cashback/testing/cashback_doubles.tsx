/*
 * Supplies sample data and a real controller whose use cases are replaced by scripted replies. A
 * test passes lists of answers, drives the controller and reads `calls` to see how often, and for
 * history with which dates, it asked. The controller's own logic runs unchanged.
 */
import { Failure, Success, type Result } from '../../kit/result';
import type { CashbackConfig } from '../core/cashback_config';
import type { CashbackDateTime } from '../core/cashback_dates';
import type { CashbackEntity, CashbackGameEntity, CashbackHistoryEntity, MovetobalanceResponse } from '../domain/entities/cashback_entities';
import type { GetCashback, GetHistory, MoveToBalance } from '../domain/usecases/cashback_usecases';
import { CashBackController } from '../presentation/controller/cashback_controller';

/** A promise with its settling functions, for replies a test hands over when it wants. */
export function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before it is returned; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * "Sun Reels" at index 2 gets the key "sun-reels" and the media ID 102.
 */
export const gameNamed = (name: string, index = 0): CashbackGameEntity => ({ mediaID: 100 + index, key: name.toLowerCase().replace(/\s+/g, '-'), name });

/**
 * `map` passes the index as the second argument, so the media IDs run 100, 101 and so on.
 */
export const balanceOf = (amount: number, names: readonly string[] = []): CashbackEntity => ({ amount, games: names.map(gameNamed) });

export function cashbackTestConfig(overrides: Partial<CashbackConfig> = {}): CashbackConfig {
  return {
    baseUrl: 'https://brand.example',
    accessToken: 'tok',
    bannerUrl: 'https://cdn.example/banners/cashback_banner-en.jpg?t=1',
    guideUrl: 'https://cdn.example/banners/cashback_guide-en.jpg??t=1',
    currency: 'NAD',
    buildNumber: '52',
    uniqueKey: 'dev',
    localization: {},
    primaryColor: '#A0F84C',
    gameAspectRatio: 1.5138888888888888,
    gamesPerPage: 15,
    loadingView: <span data-testid="loading-view">loading</span>,
    onRefreshUser: () => undefined,
    expireTime: 48,
    ...overrides,
  };
}

type Answer<T> = () => Promise<Result<T>>;

/** A controller over scripted use cases; each call takes the next answer (the last one repeats). */
export function scriptedController(
  script: {
    cashback?: Answer<CashbackEntity>[];
    history?: ((start: CashbackDateTime, end: CashbackDateTime) => Promise<Result<CashbackHistoryEntity[]>>)[];
    move?: Answer<MovetobalanceResponse>[];
  },
  config: CashbackConfig = cashbackTestConfig(),
) {
  // One object is shared by all three doubles and returned live, so a test sees later calls in it.
  const calls = { cashback: 0, history: [] as [CashbackDateTime, CashbackDateTime][], move: 0 };
  // With two answers, calls 0, 1, 2 and 3 take answers 0, 1, 1 and 1. A missing or empty list
  // gives the fallback.
  const next = <F,>(list: F[] | undefined, index: number, fallback: F): F => (list === undefined || list.length === 0 ? fallback : (list[Math.min(index, list.length - 1)] as F));
  // `next` picks an answer function and the last pair of brackets runs it, so each call makes a
  // fresh promise. The counter is raised after its value is used, so the first call takes answer
  // 0.
  const getCashback = { call: () => next(script.cashback, calls.cashback++, () => Promise.resolve(new Success(balanceOf(0))))() } as unknown as GetCashback;
  const getHistory = {
    call: (start: CashbackDateTime, end: CashbackDateTime) => {
      // `push` returns the new length, so one less is the index of this call.
      const index = calls.history.push([start, end]) - 1;
      return next(script.history, index, () => Promise.resolve(new Success<CashbackHistoryEntity[]>([])))(start, end);
    },
  } as unknown as GetHistory;
  // Without a script a move fails, while balance and history succeed with 0 and no rows. A test of
  // a successful move must script it.
  const moveToBalance = { call: () => next(script.move, calls.move++, () => Promise.resolve(new Failure('no script')))() } as unknown as MoveToBalance;
  const controller = new CashBackController(config, getCashback, getHistory, config.localization, moveToBalance);
  return { controller, calls };
}
