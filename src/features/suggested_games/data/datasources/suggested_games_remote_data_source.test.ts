/*
 * Runs the data source on a real HTTP client whose adapter is replaced, so no request leaves the
 * test. `dataSource` builds that client with a fixed reply and returns the source along with
 * `sent`, which the adapter fills when a call is made. The tests cover the request that goes out,
 * the reading of games, and the message and status carried by each kind of failure.
 */
import { ApiException } from '../../../../core/error/exceptions';
import { createHttpClient, HttpError } from '../../../../lib/http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { sl } from '../../../../core/di/service_locator';
import { HomeGameModel } from '../../../game_record';
import { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import { ADD_GAME_SUGGEST_PATH, GAME_SUGGEST_PATH, SuggestedGamesRemoteDataSourceImpl } from './suggested_games_remote_data_source';

interface Sent {
  url?: string;
  params?: unknown;
  data?: unknown;
}

function dataSource(status: number, data: unknown) {
  const sent: Sent = {};
  const client = createHttpClient({
    // Accepting every status makes the client resolve even for a 500, so the data source's own
    // status check is what gets tested.
    validateStatus: () => true,
    adapter: async (config) => {
      // The adapter receives the body already serialised, so it is parsed back for comparing as an
      // object; a read has no body and keeps `undefined`.
      Object.assign(sent, { url: config.url, params: config.params, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      return { data, status, statusText: '', headers: {}, config };
    },
  });
  return { source: new SuggestedGamesRemoteDataSourceImpl(client), sent };
}

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('SuggestedGamesRemoteDataSourceImpl', () => {
  it('reads the list of games as game records', async () => {
    const { source, sent } = dataSource(200, [{ ID: 5, Key: 'k', Name: 'N', ImageWebP: '/m.svg', HasTickets: 'yes', IsLoyalty: 2 }]);
    const [game] = await source.getSuggestedGames();
    expect(sent.url).toBe(GAME_SUGGEST_PATH);
    expect(game).toBeInstanceOf(HomeGameModel);
    expect(game).toMatchObject({ id: 5, key: 'k', name: 'N', imageWebP: '/m.svg', stickerColor: '#E87F3B', isFavorite: false });
    // Neither 'yes' nor 2 counts as true here: the first flag ends up undefined, the second false.
    expect([game?.hasTickets, game?.isLoyalty]).toEqual([undefined, false]);
  });

  // The last column shows which check refused the reply. A body that is no list fails before the
  // status is looked at and carries no code; a list with a bad status carries that status; a list
  // with a wrong element carries the 200 it came with.
  it.each([
    ['an error object, whatever it says (the list is checked first)', 500, { errMsg: 'Service down' }, 'Failed to load suggested games.', undefined],
    ['an error object with a 400', 400, { errMsg: 'Nope' }, 'Failed to load suggested games.', undefined],
    ['a list with a 400', 400, [], 'Failed to load suggested games.', 400],
    ['a list with a 500', 500, [], 'Failed to load suggested games.', 500],
    ['a list of a number', 200, [1], 'Failed to load suggested games.', 200],
    ['a list with a number in it', 200, [{ ID: 1 }, 1], 'Failed to load suggested games.', 200],
    ['a list with a text in it', 200, ['game'], 'Failed to load suggested games.', 200],
    ['a text body', 200, 'oops', 'Failed to load suggested games.', undefined],
  ])('refuses %s', async (_name, status, body, message, code) => {
    const { source } = dataSource(status, body);
    // Both reads must refuse the same replies, as they differ only in the query they send.
    for (const read of [() => source.getSuggestedGames(), () => source.getSuggestedGamesByKey('k')]) {
      // Turns the rejection into a value; a read that wrongly succeeded would yield a list and
      // fail the `ApiException` check.
      const failure = await read().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ message, statusCode: code });
    }
  });

  it('asks for the games related to one game by its key', async () => {
    const { source, sent } = dataSource(200, []);
    await expect(source.getSuggestedGamesByKey('lucky-7')).resolves.toEqual([]);
    expect(sent).toMatchObject({ url: GAME_SUGGEST_PATH, params: { key: 'lucky-7' } });
  });

  // An object passes the element check even when its fields are wrong, so the error comes from the
  // record reader and is not wrapped in an `ApiException`.
  it('lets a game object of the wrong shape through as it is', async () => {
    const { source } = dataSource(200, [{ ID: '12' }]);
    const failure = await source.getSuggestedGames().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toBeInstanceOf(Error);
  });

  // Trimming only decides whether the old key is blank. What is sent keeps its spaces, so '  old
  // key ' gives 'gamePage-  old key '.
  it.each<[string, GameSuggestSource, string | undefined, string]>([
    ['the bare source without an old key', GameSuggestSource.drawer, undefined, 'drawer'],
    ['the bare source for a blank old key', GameSuggestSource.gamePage, '   ', 'gamePage'],
    ['the old key appended as it is', GameSuggestSource.gamePage, 'old', 'gamePage-old'],
    ['the old key with its blanks kept', GameSuggestSource.gamePage, '  old key ', 'gamePage-  old key '],
  ])('reports a pick with %s', async (_name, source, oldGameKey, expected) => {
    // An empty body is enough, because a successful pick does not read the reply.
    const { source: dataSourceUnderTest, sent } = dataSource(200, '');
    await dataSourceUnderTest.addGameSuggest(7, source, oldGameKey);
    expect(sent).toMatchObject({ url: ADD_GAME_SUGGEST_PATH, data: { gameID: 7, source: expected } });
  });

  it.each([
    ['the server message of an object', 500, { message: 'Busy, try later' }, 'Busy, try later'],
    ['the fallback text without one', 500, { message: '' }, 'Failed to submit game suggestion.'],
    ['the server message of a refusal', 403, { message: 'Denied' }, 'Denied'],
    ['a text body', 403, 'Denied', 'Denied'],
  ])('a refused pick fails with %s and the status', async (_name, status, body, message) => {
    const { source } = dataSource(status, body);
    await expect(source.addGameSuggest(7, GameSuggestSource.drawer)).rejects.toMatchObject({ message, statusCode: status });
  });

  it('turns a transport failure into the fallback text, or the message of the reply that came', async () => {
    const lost = new SuggestedGamesRemoteDataSourceImpl(
      createHttpClient({ adapter: (config) => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config)) }),
    );
    // No reply came, so there is no status to carry.
    await expect(lost.getSuggestedGames()).rejects.toMatchObject({ message: 'Failed to load suggested games.', statusCode: undefined });
    const rejected = new SuggestedGamesRemoteDataSourceImpl(
      createHttpClient({
        // Here the client itself rejects the 502, unlike in the tests above; the message and
        // status are then taken from the reply attached to the error.
        validateStatus: (status) => status < 300,
        adapter: async (config) => ({ data: { errMsg: 'Gateway' }, status: 502, statusText: '', headers: {}, config }),
      }),
    );
    await expect(rejected.addGameSuggest(1, GameSuggestSource.drawer)).rejects.toMatchObject({ message: 'Gateway', statusCode: 502 });
  });
});
