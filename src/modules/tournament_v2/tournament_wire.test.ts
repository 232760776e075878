// @vitest-environment node
import { startWireRecorder, type WireRecorder } from '../../testing/wire_recorder';
import type { ModuleTokens, TokenStore } from '../kit/module_tokens';
import { TournamentHub } from '../kit/tournament/tournament_hub';
import { StorageService } from './data/storage_service';
import { TournamnetApiClient } from './data/tournament_api_client';
import { TournamnetRepositoryImpl } from './data/tournament_repository';
import { TournamentController } from './presentation/tournament_controller';
import type { TournamentConfig } from './tournament_config';

/**
 * Sends the tournament client's requests to a recording HTTP server and checks what arrived. One
 * server serves the whole file and is reset before each test, so a request count covers that test
 * alone. Each call of repository() wires a new client and storage over one config, whose token
 * store supplies the access token the requests carry.
 */
let server: WireRecorder;
beforeAll(async () => {
  server = await startWireRecorder();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

class StoredTokens implements TokenStore {
  /**
   * The q_r_tid value 7 is what the history case expects back as its tournamentId query.
   */
  tokens: ModuleTokens | null = { accessToken: 'module-access', refreshToken: 'module-refresh', extras: { q_r_tid: '7' } };
  read = async () => this.tokens;
  save = async (tokens: ModuleTokens) => void (this.tokens = tokens);
  clear = async () => void (this.tokens = null);
}
/**
 * A function, not a constant, because server.url can be read only once beforeAll has started the
 * server.
 */
const config = (): TournamentConfig => ({
  key: 'pk',
  userID: 1001,
  userName: 'Ana',
  currency: 'EUR',
  buildNumber: '76',
  uniqueKey: 'device-1',
  primaryColor: '#fff',
  onHtmlTap: () => undefined,
  apiBaseUrl: `${server.url}/api`,
  tokenStore: new StoredTokens(),
});
function repository(made = config()) {
  // Client and storage service take the token store of the same config, so both see the same
  // tokens.
  return new TournamnetRepositoryImpl(new TournamnetApiClient(made), new TournamentHub({ credentials: () => null, readErrorLine: '' }), new StorageService(made.tokenStore));
}

describe('the tournament client (version 2) on the wire', () => {
  // The calls are wrapped in arrows because this table is built before beforeAll runs.
  it.each([
    ['about', () => repository().getAboutInfo(), '/api/v1/Tournament/About', {}],
    ['list', () => repository().getList(), '/api/v1/Tournament/GetList', {}],
    ['prize pool', () => repository().getPrizePool(), '/api/v1/GetTournamentPosition', {}],
    ['history of the stored tournament', () => repository().getHistory(), '/api/v2/Tournament/GetHistory', { tournamentId: '7' }],
  ])('%s', async (_name, call, path, query) => {
    await call();
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method: 'GET', path, query, body: undefined });
    expect(server.seen[0]?.headers).toMatchObject({ 'access-token': 'module-access', 'x-mobile': '1', 'user-agent': 'kestrava-mobile/76', 'x-unique-key': 'device-1', 'x-platform': 'android' });
  });

  it('the dialog loads history, rules, winners and prize pool, each after the one before', async () => {
    await new TournamentController(repository(), config()).loadAll();
    expect(server.seen.map((request) => request.path)).toEqual(['/api/v2/Tournament/GetHistory', '/api/v1/Tournament/About', '/api/v1/Tournament/GetList', '/api/v1/GetTournamentPosition']);
    // The order of arrival alone would not rule out overlapping requests; this does.
    expect(server.maxOpen).toBe(1);
  });
});
