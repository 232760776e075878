// @vitest-environment node
import { startWireRecorder, type WireRecorder } from '../../testing/wire_recorder';
import type { DailyTicketConfig } from './daily_ticket_config';
import { createDailyTicketController, dailyTicketRepositoryOf } from './presentation/create_daily_ticket_controller';

/**
 * An empty but valid tournament. Keys left out, such as "TicketCount" or "Terms", read as 0 or ""
 * in the models.
 */
const TOURNAMENT = { ID: 1, Title: 'daily', EndDate: '2999-01-01T00:00:00', Games: [] };
/**
 * The user id 1 tells a reply that was read from the controller's empty tickets, whose id is 0.
 */
const TICKETS = { UserID: 1, Active: [{ ID: 5, Number: 'A-5' }], Tickets: [], History: [] };

let server: WireRecorder;
beforeAll(async () => {
  server = await startWireRecorder();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The server's address exists only after `beforeAll`, so this has to be called from inside a test.
 * The cast lets the configuration leave out its other fields; without an `httpAdapter`, the client
 * uses its own transport.
 */
function config(): DailyTicketConfig {
  return { baseUrl: server.url, accessToken: 'tok-D', localization: {} } as DailyTicketConfig;
}

describe('the daily ticket client on the wire', () => {
  // A function, like the calls in the table, because the table is built while tests are collected,
  // before the server is up.
  const repository = () => dailyTicketRepositoryOf(config());
  it.each([
    ['getMyTickets', () => repository().getMyTickets(), 'GET', '/api/v1/GetMyTickets', undefined],
    ['getDailyTournament', () => repository().getDailyTournament(), 'GET', '/api/v1/DailyTournament', undefined],
    ['getTicketFsGames', () => repository().getTicketFsGames(), 'GET', '/api/v1/GetTicketFsGames', undefined],
    ['useTicket', () => repository().useTicket(12, 34, 'A-1'), 'POST', '/api/v1/UseTicket', '{"ID":34,"Number":"A-1","GameID":12}'],
  ])('%s', async (_name, call, method, path, body) => {
    // The result is not looked at: the repository turns a bad reply into a failure instead of
    // throwing, so this test covers the request alone.
    await call();
    const [request] = server.seen;
    expect(server.seen).toHaveLength(1);
    expect(request).toMatchObject({ method, path, query: {} });
    // Node gives incoming header names in lower case, hence "access-token" for the client's
    // "Access-Token".
    expect(request?.headers).toMatchObject({ 'access-token': 'tok-D', 'x-mobile': '1' });
    // The keys' order is part of the body.
    expect(request?.body === undefined ? undefined : JSON.stringify(request.body)).toBe(body);
  });
});

describe('the daily ticket screen loads', () => {
  it('the tickets only once the tournament has answered', async () => {
    server.reset((request) => ({ body: request.path.endsWith('/DailyTournament') ? TOURNAMENT : TICKETS }));
    // Holding the tournament's reply open makes the order visible: a ticket request sent in
    // parallel would be recorded before the release.
    const release = server.hold('/api/v1/DailyTournament');
    const controller = createDailyTicketController(config());
    const loaded = controller.initialize();
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    expect(server.seen.map((request) => request.path)).toEqual(['/api/v1/DailyTournament']);
    release();
    await loaded;
    expect(server.seen.map((request) => request.path)).toEqual(['/api/v1/DailyTournament', '/api/v1/GetMyTickets']);
    expect(controller.value).toMatchObject({ status: 'success', myTickets: { userID: 1 } });
  });

  it('no tickets after the tournament failed', async () => {
    server.reset((request) => (request.path.endsWith('/DailyTournament') ? { status: 500, body: { errMsg: 'down' } } : { body: TICKETS }));
    const controller = createDailyTicketController(config());
    await controller.initialize();
    expect(controller.value).toMatchObject({ status: 'failure', errorMessage: 'down' });
    // The single path shows that the tickets were never asked for.
    expect(server.seen.map((request) => request.path)).toEqual(['/api/v1/DailyTournament']);
  });
});
