import axios from 'axios';
import { ApiException } from '../../../../core/error/exceptions';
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
  const client = axios.create({
    validateStatus: () => true,
    adapter: async (config) => {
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
    expect([game?.hasTickets, game?.isLoyalty]).toEqual([undefined, false]);
  });

  it.each([
    ['an error object (the list is checked first)', 400, { errMsg: 'Nope' }, 'Failed to load suggested games.', undefined],
    ['an error list', 500, [], 'Failed to load suggested games.', 500],
    ['a list with a non-object', 200, [1], 'Failed to load suggested games.', 200],
  ])('refuses %s', async (_name, status, body, message, code) => {
    const { source } = dataSource(status, body);
    const failure = await source.getSuggestedGames().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: code });
  });

  it('sends a pick with its source, and the server message when refused', async () => {
    const { source, sent } = dataSource(200, '');
    await source.addGameSuggest(7, GameSuggestSource.gamePage, 'old');
    expect(sent).toMatchObject({ url: ADD_GAME_SUGGEST_PATH, data: { gameID: 7, source: 'gamePage-old' } });
    const refused = dataSource(403, { message: 'Denied' });
    await expect(refused.source.addGameSuggest(7, GameSuggestSource.drawer)).rejects.toMatchObject({ message: 'Denied', statusCode: 403 });
  });
});
