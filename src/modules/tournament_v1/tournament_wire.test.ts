// @vitest-environment node
import { startWireRecorder, type WireRecorder } from '../../testing/wire_recorder';
import { TournamentHub } from '../kit/tournament/tournament_hub';
import { TournamnetApiClient } from './data/tournament_api_client';
import { TournamnetRepositoryImpl } from './data/tournament_repository';
import { TournamentController, tournamentUseCases } from './presentation/tournament_controller';
import type { TournamentConfig } from './tournament_config';

let server: WireRecorder;
beforeAll(async () => {
  server = await startWireRecorder();
});
afterAll(() => server.close());
// The tests below read `seen[0]` and check its length, so nothing may be left over from the test
// before.
beforeEach(() => server.reset());

/**
 * Built on each call, as the server's address is not known until `beforeAll` has started it.
 */
const config = (): TournamentConfig => ({
  language: 'fr',
  baseUrl: server.url,
  accessToken: 'brand-token',
  tournamentId: 12,
  phone: '',
  primaryColor: '#fff',
  onHtmlTap: () => undefined,
  deviceData: async () => ({ buildNumber: '76', uniqueKey: 'device-1' }),
});
const repository = () => new TournamnetRepositoryImpl(new TournamnetApiClient(config()), new TournamentHub({ credentials: () => null, readErrorLine: '' }), 'fr');

describe('the tournament client (version 1) on the wire', () => {
  // The second column holds functions, not promises: the table is evaluated while the tests are
  // being collected, before the server exists, so a call made there would fail.
  it.each([
    ['about', () => repository().getAboutInfo(12), 'GET', '/api/v1/fr/Tournament/About/12', undefined],
    ['prize pool', () => repository().getPrizePool(12), 'GET', '/api/v1/fr/Tournament/PrizePool/12', undefined],
    ['title', () => repository().getTitle(12), 'GET', '/api/v1/en/tournament/get/12', undefined],
    ['list', () => repository().getList(12), 'GET', '/api/v1/Tournament/GetList/12', undefined],
    ['history', () => repository().getHistory(), 'POST', '/api/v1/TournamentUserHistory', {}],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method, path, query: {} });
    // Compared apart with `toEqual`, since `toMatchObject` would accept extra fields: the GET rows
    // must have no body, and the history row an empty object.
    expect(server.seen[0]?.body).toEqual(body);
    expect(server.seen[0]?.headers).toMatchObject({ 'access-token': 'brand-token', 'x-mobile': '1', 'user-agent': 'kestrava-mobile/76', 'x-unique-key': 'device-1', 'x-platform': 'android' });
  });

  it('the dialog asks for the title and the four panels, each once', async () => {
    await new TournamentController(config(), tournamentUseCases(repository(), 12)).loadAll();
    // Sorting makes the check independent of the order in which the requests arrive. The full list
    // is compared, so a missing, extra or repeated request fails; capitals sort before small
    // letters, which puts "Tournament" ahead of "en".
    expect(server.seen.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET /api/v1/Tournament/GetList/12',
      'GET /api/v1/en/tournament/get/12',
      'GET /api/v1/fr/Tournament/About/12',
      'GET /api/v1/fr/Tournament/PrizePool/12',
      'POST /api/v1/TournamentUserHistory',
    ]);
  });
});
