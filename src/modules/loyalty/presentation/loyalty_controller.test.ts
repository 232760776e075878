/*
 * Checks the controller's handling of games paging and of replies that arrive late or fail.
 * `controllerWith` builds a controller whose use cases all fail except those a test overrides, and
 * `deferred` lets a test choose when a reply arrives, so overlapping loads can be finished in a
 * chosen order. Each test builds its own controller, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success, type Result } from '../../kit/result';
import type { LoyaltyConfig } from '../core/loyalty_config';
import type { BenefitEntity, GamesPageEntity } from '../data/loyalty_entities';
import type { LoyaltyUseCases } from '../data/loyalty_repository';
import { LoyaltyController } from './loyalty_controller';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const game = (key: string) => ({ key, name: key, image: '', imageWebP: '', providerName: '' });
/**
 * `count` is the reported total and `n` the items on this page: `page(50, 24, 24)` holds g24 to
 * g47 out of 50.
 */
const page = (count: number, n: number, from: number): Result<GamesPageEntity> => new Success({ count, items: Array.from({ length: n }, (_, i) => game(`g${from + i}`)) });

function controllerWith(overrides: Partial<LoyaltyUseCases>): LoyaltyController {
  const none = () => Promise.resolve(new Failure('none'));
  return new LoyaltyController({ texts: {} } as unknown as LoyaltyConfig, {
    getUser: none,
    getLevels: none,
    getChallenges: none,
    getRules: none,
    getBenefits: none,
    getGames: none,
    ...overrides,
  });
}

describe('LoyaltyController', () => {
  it('pages 50 games in pages of 24 and stops on the last', async () => {
    const asked: number[] = [];
    // Page 3 starts at (3 - 1) * 24 = 48 and holds the last 2 games, g48 and g49.
    const controller = controllerWith({ getGames: (p) => (asked.push(p), Promise.resolve(page(50, p === 3 ? 2 : 24, (p - 1) * 24))) });
    await controller.loadGames({ refresh: true });
    await controller.loadNextGames();
    await controller.loadNextGames();
    // The fourth load must return before asking, because 50 of 50 games are already held.
    await controller.loadNextGames();
    expect(asked).toEqual([1, 2, 3]);
    expect(controller.games.value).toHaveLength(50);
    expect(controller.hasMoreGames.value).toBe(false);
    // The page number rises only while more games remain, so it stays on the last page loaded.
    expect(controller.gamesPage).toBe(3);
  });

  it.each([
    ['a refresh', (c: LoyaltyController) => void c.loadGames({ refresh: true })],
    ['clearData', (c: LoyaltyController) => c.clearData()],
  ])('drops a page-2 reply made stale by %s', async (_name, interrupt) => {
    const second = deferred<Result<GamesPageEntity>>();
    // Requests other than page 2 never settle, so the refresh cannot add games of its own and the
    // late page 2 is the only reply to arrive.
    const controller = controllerWith({ getGames: (p) => (p === 2 ? second.promise : new Promise(() => {})) });
    controller.games.value = [game('a')];
    // Starting on page 2 makes the load raise `isGamesLoadingMore`, the flag checked at the end.
    controller.gamesPage = 2;
    const load = controller.loadNextGames();
    interrupt(controller);
    second.resolve(page(99, 24, 24));
    await load;
    expect(controller.games.value.map((g) => g.key)).not.toContain('g24');
    expect(controller.isGamesLoadingMore.value).toBe(false);
  });

  it('keeps page 1 after a failed page 2 and asks for page 2 again', async () => {
    const asked: number[] = [];
    let fail = true;
    const controller = controllerWith({
      getGames: (p) => {
        asked.push(p);
        if (p === 2 && fail) return Promise.resolve(new Failure('Exception: boom'));
        return Promise.resolve(page(48, 24, (p - 1) * 24));
      },
    });
    await controller.loadGames({ refresh: true });
    await controller.loadNextGames();
    // A failure leaves both the page number and `hasMoreGames` as they were, which is what lets
    // the next load repeat page 2.
    expect(controller.gamesError.value).toBe('Failed to load games: Exception: boom');
    expect(controller.games.value).toHaveLength(24);
    fail = false;
    await controller.loadNextGames();
    expect(asked).toEqual([1, 2, 2]);
  });

  it('drops the benefits of a tab left before they came, even when they come last', async () => {
    const replies: Array<{ level: number; reply: ReturnType<typeof deferred<Result<BenefitEntity[]>>> }> = [];
    const controller = controllerWith({
      getBenefits: (level) => {
        const reply = deferred<Result<BenefitEntity[]>>();
        replies.push({ level, reply });
        return reply.promise;
      },
    });
    controller.user.value = { currentLevel: 2, nextlevel: 3 } as never;
    const next = controller.selectBenefitsTab(1);
    const current = controller.selectBenefitsTab(0);
    // Nothing has been awaited yet, so both requests must go out synchronously: the next level, 3,
    // for tab 1, then the current level, 2, for tab 0.
    expect(replies.map((r) => r.level)).toEqual([3, 2]);
    replies[1]?.reply.resolve(new Success([{ benefitName: 'current', description: '', levelName: '' }]));
    await current;
    // The older request is answered last, so a controller that simply kept the latest arrival
    // would end up showing "next".
    replies[0]?.reply.resolve(new Success([{ benefitName: 'next', description: '', levelName: '' }]));
    await next;
    expect(controller.benefits.value?.map((b) => b.benefitName)).toEqual(['current']);
  });
});
