/*
 * Pins down where reading a loyalty reply is strict and where it is lenient: a value of the wrong
 * type throws, while a missing total, an unreadable date or an unusable count gets a fallback.
 * Most tests call the readers on plain objects. The last one goes through the repository, where a
 * reader's throw must come back as a Failure and not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../kit/result';
import { LevelState } from './loyalty_entities';
import { readGamesPage, readLevel, readLoyaltyUser } from './loyalty_models';
import { LoyaltyRepositoryImpl } from './loyalty_repository';

/**
 * A readable player. Each refused case changes or adds a single field, so that field alone causes
 * the throw.
 */
const player = { id: 7, currentLevel: 2, currentPoint: 350 };

describe('loyalty readers', () => {
  it.each([
    ['a text id', { ...player, id: '7' }],
    ['a fractional level', { ...player, currentLevel: 2.5 }],
    ['a text point total', { ...player, currentPoint: '350' }],
    ['a prize with a text point', { ...player, prizes: [{ point: 'x' }] }],
  ])('refuses a player with %s', (_name, json) => {
    expect(() => readLoyaltyUser(json)).toThrow();
  });

  it('takes missing totals as 0, a real total of any JSON number and skips prizes that are no objects', () => {
    const user = readLoyaltyUser({ id: 7, currentPoint: 12, prizes: [1, { point: 200, description: 'x' }] });
    // Only `currentPoint` was sent, so the other two totals and the media id show the fallback of
    // 0.
    expect([user.currentPoint, user.endpoint, user.startPoint, user.currentlevelmediaID]).toEqual([12, 0, 0, 0]);
    expect(user.prizes).toHaveLength(1);
  });

  it.each([
    ['2025-01-31T10:00:00', Date.UTC(2025, 0, 31, 10)],
    ['2025-01-31T10:00:00Z', Date.UTC(2025, 0, 31, 10)],
    ['2025-01-31T10:00:00+03:00', Date.UTC(2025, 0, 31, 7)],
    ['no date', undefined],
  ])('reads the date %s as the instant it names (zone-less as UTC)', (text, expected) => {
    expect(readLoyaltyUser({ ...player, startDate: text }).startDate?.getTime()).toBe(expected);
  });

  it.each([[3], [-1], [1.5]])('refuses a level state index of %s', (index) => {
    expect(() => readLevel({ levelState: index })).toThrow();
  });

  it('reads an absent level state as past', () => {
    expect(readLevel({}).levelState).toBe(LevelState.past);
  });

  // A count sent as text is accepted, even against an empty list. Without a count the three items
  // give 3, and the fractional 12.5 is passed over for the one item present.
  it.each([
    [{ count: '57', items: [] }, 57],
    [{ items: [{}, {}, {}] }, 3],
    [{ count: 12.5, items: [{}] }, 1],
  ])('reads the games count of %j as %s', (json, count) => {
    expect(readGamesPage(json).count).toBe(count);
  });

  it('one unreadable level fails the whole list; a 500 with a title gives the title', async () => {
    // The keys still hold "{l}" because the repository passes raw paths; filling in the segment is
    // the client's work, which this stub replaces.
    const replies: Record<string, { statusCode: number; data: unknown }> = {
      '/api/{l}Loyality/getlevellist': { statusCode: 200, data: [{ id: 1 }, { id: 'two' }] },
      '/api/{l}Loyality/GetTerms': { statusCode: 500, data: { title: 'Down for maintenance' } },
      '/api/{l}Loyality/GetRulesList': { statusCode: 200, data: [] },
    };
    const repository = new LoyaltyRepositoryImpl({ get: (path: string) => Promise.resolve(replies[path] ?? { statusCode: 404, data: null }) });
    expect(await repository.getLevels()).toBeInstanceOf(Failure);
    expect(await repository.getPoints()).toEqual(new Failure('Exception: Down for maintenance'));
    expect(await repository.getRules()).toEqual(new Success([]));
  });
});
