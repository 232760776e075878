// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { debugLog } from '../../lib/debug_log';
import { TournamentHub } from '../kit/tournament/tournament_hub';
import { TouranmentPositionType } from '../kit/tournament/tournament_position';
import { TournamnetApiClient } from './data/tournament_api_client';
import { TournamnetRepositoryImpl, type TournamentPositionEntity } from './data/tournament_repository';
import { rowCells } from './presentation/tournament_dialog';
import { TournamentController, tournamentUseCases } from './presentation/tournament_controller';
import { barText, isUrgent } from './presentation/tournament_texts';
import type { TournamentConfig } from './tournament_config';

// Vitest lifts this call above the imports, so the repository under test already gets the mock
// when it loads, and its log lines can be read back from `mock.calls`.
vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

let server: ScriptedHttpServer;
beforeAll(async () => {
  server = await startScriptedHttpServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that each test counts and indexes only its own requests, starting at 0.
  server.requests.splice(0);
  // Recorded calls would otherwise outlast a test, and a search through the log could find a line
  // written by an earlier one.
  vi.mocked(debugLog).mockClear();
});

/**
 * A function rather than a constant, because `server.url` exists only once `beforeAll` has run.
 * The overrides are spread last and so win over the defaults.
 */
const config = (overrides: Partial<TournamentConfig> = {}): TournamentConfig => ({
  language: 'fr',
  baseUrl: server.url,
  accessToken: 'brand-token',
  tournamentId: 12,
  phone: '811234567',
  primaryColor: '#ffe600',
  onHtmlTap: () => undefined,
  deviceData: async () => ({ buildNumber: '76', uniqueKey: 'device-1' }),
  ...overrides,
});

/**
 * Sets one reply for every path and method until the next call replaces it; two different requests
 * in one test therefore get the same status and body. `beforeEach` does not reset it, so a test
 * that needs a certain reply sets its own.
 */
function answer(status: number, body: unknown) {
  server.handler = (_req: IncomingMessage, res: ServerResponse) => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * Overrides reach the client's configuration alone: the repository's own language is the fixed
 * third argument, which an override of `language` would leave at 'fr'.
 */
const repository = (overrides: Partial<TournamentConfig> = {}) =>
  new TournamnetRepositoryImpl(new TournamnetApiClient(config(overrides)), new TournamentHub({ credentials: () => null, readErrorLine: '' }), 'fr');

describe('bar texts', () => {
  // Noon UTC on 10 January 2025, as months count from 0. It is handed to `isUrgent` as the current
  // time, which keeps the rows free of the real clock.
  const now = Date.UTC(2025, 0, 10, 12);
  const at = (type: TouranmentPositionType, values: Partial<TournamentPositionEntity> = {}): TournamentPositionEntity => ({ type, ...values });
  // Fractions are cut, not rounded: rank 3.9 gives "3rd" and 120.2 points give 120. Ranks 11 and
  // 21 both end in 1 but take "th" and "st". A finished tournament reads like a running one, and a
  // missing minimum counts as 0.
  it.each<[string, TournamentPositionEntity, string]>([
    ['ranked, fraction dropped', at(TouranmentPositionType.position, { rank: 3.9, point: 120.2 }), '3rd / 120 pts'],
    ['ranked 11', at(TouranmentPositionType.position, { rank: 11, point: 5 }), '11th / 5 pts'],
    ['ranked 21', at(TouranmentPositionType.end, { rank: 21, point: 0 }), '21st / 0 pts'],
    ['qualifying without a minimum', at(TouranmentPositionType.qualification, { spinCount: 4 }), '4 / 0  Spins to qualify for Tournament'],
    ['qualifying with one', at(TouranmentPositionType.qualification, { spinCount: 4, minSpinCount: 10 }), '4 / 10  Spins to qualify for Tournament'],
    ['starting', at(TouranmentPositionType.starting), 'Spin to join the tournament'],
  ])('%s', (_case, position, text) => {
    expect(barText(position)).toBe(text);
  });

  // The rows put the limit somewhere between 23 and 25 hours without fixing the exact hour. An end
  // already past counts as urgent too.
  it.each<[string, number | undefined, boolean]>([
    ['23 hours ahead: red', now + 23 * 3600_000, true],
    ['25 hours ahead: dark', now + 25 * 3600_000, false],
    ['already over: red', now - 1000, true],
    ['no end date: dark', undefined, false],
  ])('%s', (_case, end, urgent) => {
    // A missing end is passed on as undefined, since `new Date(undefined)` would give an invalid
    // date instead of no date.
    expect(isUrgent({ type: TouranmentPositionType.position, endDate: end === undefined ? undefined : new Date(end) }, now)).toBe(urgent);
  });
});

describe('first module repository', () => {
  it('asks the language paths and the fixed "en" title path with the module headers', async () => {
    // One body answers all three calls; only the requests are checked, not the results.
    answer(200, { content: '<p>x</p>', title: 'Cup' });
    const repo = repository();
    await repo.getAboutInfo(12);
    await repo.getPrizePool(12);
    await repo.getTitle(12);
    // The calls were awaited one after another, so the order of the paths is fixed. The title
    // keeps "en" and its lower-case path although the repository was built with 'fr'.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/fr/Tournament/About/12', '/api/v1/fr/Tournament/PrizePool/12', '/api/v1/en/tournament/get/12']);
    expect(server.requests[0]!.headers).toMatchObject({ 'access-token': 'brand-token', 'x-mobile': '1', 'x-unique-key': 'device-1', 'x-platform': 'android' });
  });

  // Each row must fail both calls. The 401 row sends a list that would be valid, so there the
  // status alone causes the failure; the text '5' is not converted to a number, and a rank must be
  // whole.
  it.each<[string, number, unknown]>([
    ['an object for the list', 200, { rows: [] }],
    ['a text point', 200, [{ point: '5' }]],
    ['a fractional rank', 200, [{ rank: 1.5 }]],
    ['a date that is not one', 200, [{ endDate: 'soon' }]],
    ['status 401', 401, []],
    ['status 500', 500, { message: 'down' }],
  ])('the list and history fail on %s', async (_case, status, body) => {
    answer(status, body);
    const repo = repository();
    expect((await repo.getList(12)).kind).toBe('failure');
    expect((await repo.getHistory()).kind).toBe('failure');
  });

  it('reads a point of 5 and of 5.0 alike, and writes the status and body of a refused request', async () => {
    answer(200, [{ point: 5, winAmount: 5.0, rank: 3, phone: '81', userID: 42 }]);
    // `toMatchObject` lets the received row carry further fields, such as the phone, but the list
    // must have exactly one row.
    expect(await repository().getList(12)).toMatchObject({ kind: 'success', data: [{ point: 5, winAmount: 5, rank: 3 }] });
    answer(500, { message: 'down' });
    await repository().getList(12);
    // The label is compared exactly, with its three spaces before the arrow and one at the end.
    // Other log lines may be present; one match is enough.
    expect(vi.mocked(debugLog).mock.calls.some(([label, error]) => label === 'TournamentPackage   → getList error ' && String((error as Error).message).startsWith('API Error (500): '))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null content', { content: null }],
    ['no content', {}],
  ])('about with %s fails', async (_case, body) => {
    answer(200, body);
    expect((await repository().getAboutInfo(12)).kind).toBe('failure');
  });

  it('sends headers with "null" when the device data is missing', async () => {
    answer(200, { content: '' });
    // A rejected lookup does not stop the request: it still goes out, with the text "null" in
    // place of both the build number and the unique key.
    await repository({ deviceData: () => Promise.reject(new Error('no platform')) }).getAboutInfo(12);
    expect(server.requests[0]!.headers).toMatchObject({ 'user-agent': 'kestrava-mobile/null', 'x-unique-key': 'null' });
  });
});

describe('first module controller', () => {
  // The phone under test goes into the controller's configuration only; the repository below it is
  // built from a separate one with the default phone.
  const controller = (phone: string) => new TournamentController(config({ phone }), tournamentUseCases(repository(), 12));
  // Once a live user id is known the phone no longer counts: id 42 against a row with id 7 is not
  // a match although the phones are equal. Without a live id the phones must be equal in full, so
  // a masked one fails.
  it.each<[string, string, number | undefined, { userID?: number; phone?: string }, boolean]>([
    ['the live user id wins over the phone', '811234567', 42, { userID: 7, phone: '811234567' }, false],
    ['the live user id marks its row', '811234567', 42, { userID: 42, phone: '000' }, true],
    ['without a live id the phone marks', '811234567', undefined, { phone: '811234567' }, true],
    ['a masked phone does not', '811234567', undefined, { phone: '81****567' }, false],
    ['no phone configured marks nothing', '', undefined, { phone: '' }, false],
  ])('%s', (_case, phone, liveId, row, mine) => {
    const made = controller(phone);
    // Written straight into the observable, so no live connection is needed to supply the user id.
    if (liveId !== undefined) made.position.value = { type: TouranmentPositionType.position, userID: liveId };
    expect(made.isCurrentUser(row)).toBe(mine);
  });

  // Points are cut (120.7 gives 120) while an amount gets two decimals (5 gives "5.00"). Missing
  // rank and phone show a dash, missing numbers a bare "0".
  it.each<[string, { rank?: number; phone?: string; point?: number; winAmount?: number }, string[]]>([
    ['a full row', { rank: 3, point: 120.7, winAmount: 5.0, phone: '81' }, ['3.', '81', '120', '5.00']],
    ['an empty row', {}, ['—', '—', '0', '0']],
  ])('cells of %s', (_case, row, cells) => {
    expect(rowCells(row)).toEqual(cells);
  });

  it('a second loadAll while one runs is ignored', async () => {
    answer(200, []);
    const made = controller('');
    // Not awaited yet, so the second call starts while this one is still waiting for its replies.
    // Both are finished before the requests are counted; a second real load would make the count
    // 2.
    const first = made.loadAll();
    await made.loadAll();
    await first;
    expect(server.requests.filter((request) => request.url === '/api/v1/Tournament/GetList/12')).toHaveLength(1);
  });
});
