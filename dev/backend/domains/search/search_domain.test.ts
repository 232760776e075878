// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SearchGame, SearchProvider } from '../../../../src/core/storage/recent_search_records';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { MAX_SEARCH_GAMES, SearchPaths } from './search_domain';

const backend = freshBackendPerTest();

type Json = Record<string, unknown>;

/**
 * T is only a cast, so the tests check the shape themselves; error bodies are parsed the same way.
 */
async function get<T>(path: string, query: Record<string, string> = {}): Promise<{ status: number; body: T }> {
  const reply = await fetch(`${backend().url}${path}?${new URLSearchParams(query).toString()}`, { headers: appHeaders() });
  return { status: reply.status, body: (await reply.json()) as T };
}

describe('the search of the local back end', () => {
  it('finds games by name in any letter case, names that start with the text first, in the form the app reads', async () => {
    const { status, body } = await get<Json[]>(SearchPaths.searchV1, { q: 'ROULETTE' });
    expect(status).toBe(200);
    // Reads the reply with the app's own record class, so the test covers the keys the app depends
    // on.
    const games = body.map((json) => SearchGame.fromJson(json));
    expect(games.length).toBeGreaterThan(1);
    expect(games.every((game) => game.name.toLowerCase().includes('roulette'))).toBe(true);
    const starts = games.map((game) => game.name.toLowerCase().startsWith('roulette'));
    // Sorts true before false and expects no change: [true, true, false] passes, while [true,
    // false, true] would become [true, true, false] and fail.
    expect(starts).toEqual([...starts].sort((a, b) => Number(b) - Number(a)));
    expect(games[0]!.imageWebP).toMatch(/^\/media\/tiles\/\d+\.png$/);
  });

  // Blanks are trimmed to an empty text, which has to be caught early because every name includes
  // ''. Only a missing "q" is an error.
  it.each([
    ['a text no name holds', { q: 'zzqx' }, 200, []],
    ['blanks only', { q: '   ' }, 200, []],
    ['no "q"', {}, 400, { errMsg: '"q" is required.' }],
  ])('answers %s', async (_case, query, status, body) => {
    expect(await get(SearchPaths.searchV1, query)).toMatchObject({ status, body });
  });

  it('keeps the searches it received, as sent, until the reset', async () => {
    // The blanks and the capital must survive in the record: matching uses a trimmed, lower-cased
    // copy.
    await get(SearchPaths.searchV1, { q: ' Gold ' });
    await get(SearchPaths.searchV3, { q: 'nova' });
    expect((await controlCall(backend().url, 'GET', 'search/requests')).json).toEqual([
      { version: 1, q: ' Gold ' },
      { version: 3, q: 'nova' },
    ]);
    await controlCall(backend().url, 'POST', 'reset');
    expect((await controlCall(backend().url, 'GET', 'search/requests')).json).toEqual([]);
  });

  it('lists at most a page of games for a common text', async () => {
    // An exact length works only while the catalogue holds at least MAX_SEARCH_GAMES names with
    // this text.
    expect((await get<Json[]>(SearchPaths.searchV1, { q: 'gold' })).body).toHaveLength(MAX_SEARCH_GAMES);
  });

  it('combines games, games by sticker or label, providers and promotions in the combined search', async () => {
    const byName = await get<{ Games: Json[]; GamesByTags: Json[]; Providers: Json[]; Promotions: Json[] }>(SearchPaths.searchV3, { q: 'nova' });
    expect(byName.status).toBe(200);
    expect(byName.body.Providers.map((json) => SearchProvider.fromJson(json).name)).toEqual(['Nova Play']);

    const byTag = (await get<{ Games: Json[]; GamesByTags: Json[] }>(SearchPaths.searchV3, { q: 'jackpot' })).body;
    expect(byTag.GamesByTags.length).toBeGreaterThan(0);
    // A game found by name is left out of GamesByTags, so the combined search does not show it
    // twice.
    const namedIds = new Set(byTag.Games.map((json) => json['ID']));
    expect(byTag.GamesByTags.some((json) => namedIds.has(json['ID']))).toBe(false);

    const promotions = (await get<{ Promotions: Json[] }>(SearchPaths.searchV3, { q: 'welcome' })).body.Promotions;
    // Promotions are matched by Title; the key here only identifies the one found.
    expect(promotions.map((json) => json['Key'])).toEqual(['welcome-bonus']);
  });

  // The count must lie between 1 and MAX_TOP_SEARCH, so 0 is refused rather than answered with an
  // empty list.
  it.each([
    ['10', 200, 10],
    ['0', 400, undefined],
    ['x', 400, undefined],
  ])('gives the top searched games for count %s', async (count, status, length) => {
    const reply = await get<Json[]>(SearchPaths.topSearch, { count });
    expect(reply.status).toBe(status);
    // Refused counts have no length to check, as their body is not a list of games.
    if (length !== undefined) expect(reply.body.map((json) => SearchGame.fromJson(json))).toHaveLength(length);
  });

  it('answers with an armed reply once, then searches again', async () => {
    // The armed reply replaces one answer on this path only; the second search below must reach
    // the real handler.
    await controlCall(backend().url, 'POST', 'arm', { path: SearchPaths.searchV1, status: 500, body: { errMsg: 'Search offline' } });
    expect(await get(SearchPaths.searchV1, { q: 'gold' })).toEqual({ status: 500, body: { errMsg: 'Search offline' } });
    expect((await get(SearchPaths.searchV1, { q: 'gold' })).status).toBe(200);
  });
});
