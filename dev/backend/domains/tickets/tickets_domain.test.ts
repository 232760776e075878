// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { DailyTicketPaths } from './daily_tickets_domain';
import { PROMO_TICKET_PATH } from './promo_tickets_domain';

const backend = freshBackendPerTest();
type Json = Record<string, unknown>;

/**
 * Opens a session through test control, so no sign-in flow is needed; the player id is whatever
 * the test passes.
 */
async function accessToken(playerId: string): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

/** What the daily ticket module's client sends: its token and "X-Mobile", no other module header. */
function dailyTicketHeaders(token: string | undefined, json: boolean): Record<string, string> {
  return { 'X-Mobile': '1', ...(token === undefined ? {} : { 'Access-Token': token }), ...(json ? { 'Content-Type': 'application/json' } : {}) };
}

/** A request of the daily ticket module's client; a promotional ticket is read on the app's shared client. */
async function call(path: string, token: string | undefined, body?: unknown): Promise<{ status: number; body: Json & Json[] }> {
  // Compared by prefix because the promotional path carries a query such as "?id=1". A call with a
  // body becomes a POST, one without a GET.
  const headers = path.startsWith(PROMO_TICKET_PATH) ? appHeaders(token) : dailyTicketHeaders(token, body !== undefined);
  const reply = await fetch(`${backend().url}${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // The type joins object and list so that tests can read either shape; nothing is checked at run
  // time.
  return { status: reply.status, body: (await reply.json()) as Json & Json[] };
}

describe('daily tickets', () => {
  it.each([DailyTicketPaths.tournament, DailyTicketPaths.myTickets, DailyTicketPaths.freeSpinGames])('%s needs a signed-in player', async (path) => {
    const reply = await call(path, undefined);
    expect(reply.status).toBe(401);
    expect(reply.body.errMsg).toBeTruthy();
  });

  it("gives today's tournament, ending at the day's last second UTC, written without a zone", async () => {
    const { status, body } = await call(DailyTicketPaths.tournament, await accessToken('1001'));
    expect(status).toBe(200);
    expect(body.EndDate).toMatch(/^\d{4}-\d{2}-\d{2}T23:59:59$/);
    // The "Z" is added because a date-time without a zone would be parsed as local time, and the
    // comparison would then depend on the machine's zone.
    expect(new Date(`${body.EndDate as string}Z`).getTime()).toBeGreaterThan(Date.now());
    expect((body.Games as Json[]).map((game) => game.Key)).toContain('fruit-fiesta');
  });

  it('uses an active ticket once: it moves to the history with its game; a second use is refused', async () => {
    const token = await accessToken('1001');
    const before = (await call(DailyTicketPaths.myTickets, token)).body;
    const ticket = (before.Active as Json[])[0] as Json;
    // The id and number must come from the same active ticket, and 103 must be a free-spin game
    // with a key, or the use would be refused.
    const use = { ID: ticket.ID, Number: ticket.Number, GameID: 103 };
    const first = await call(DailyTicketPaths.useTicket, token, use);
    expect(first).toEqual({ status: 200, body: { success: true, GameKey: 'lucky-sevens' } });
    // The same body passes the game check again but finds no active ticket, hence 409 and not 404.
    expect((await call(DailyTicketPaths.useTicket, token, use)).status).toBe(409);

    const after = (await call(DailyTicketPaths.myTickets, token)).body;
    expect((after.Active as Json[]).map((entry) => entry.ID)).not.toContain(ticket.ID);
    expect((after.History as Json[])[0]).toMatchObject({ ID: ticket.ID, Used: true, Game: { Key: 'lucky-sevens' } });
    // Exactly one entry also shows that the refused second attempt was not recorded.
    expect((await controlCall(backend().url, 'GET', 'daily-tickets/uses')).json).toEqual([{ playerId: '1001', ticketId: ticket.ID, gameId: 103 }]);
    // Another player's tickets are their own.
    expect(((await call(DailyTicketPaths.myTickets, await accessToken('1002'))).body.Active as Json[]).length).toBe(2);
  });

  // Each row fails at a different check. Game 199 is refused before the ticket is looked up,
  // "DT-0" comes with a valid game and so reaches the ticket check, and the text id stops at the
  // body check.
  it.each([
    ['a game without free spins', { ID: 9001, Number: 'DT-48210', GameID: 199 }, 404],
    ['a wrong number', { ID: 9001, Number: 'DT-0', GameID: 101 }, 409],
    ['a text id', { ID: '9001', Number: 'DT-48210', GameID: 101 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call(DailyTicketPaths.useTicket, await accessToken('1001'), body)).status).toBe(status);
  });

  // These are fetched without a token, and all come back as SVG, even under the WebP and ".png"
  // paths. Id 7211 is a prize of a promotional campaign, so the media route must ask both ticket
  // domains.
  it('serves the banner, the plain game pictures and the button icon', async () => {
    for (const path of ['/api/v1/Media/WebP/7101', '/api/v1/Media/101', '/cdn/daily-ticket/button_icon.png', '/api/v1/Media/WebP/7211']) {
      const reply = await fetch(`${backend().url}${path}`);
      expect(reply.status, path).toBe(200);
      expect(reply.headers.get('content-type'), path).toContain('image/svg+xml');
    }
    // No domain draws a picture for this id.
    expect((await fetch(`${backend().url}/api/v1/Media/999`)).status).toBe(404);
  });
});

describe('promotional tickets', () => {
  it("gives the campaign with the signed-in player's tickets and the drawn winners", async () => {
    const { status, body } = await call(`${PROMO_TICKET_PATH}?id=1`, await accessToken('1001'));
    expect(status).toBe(200);
    // The mix of numbers and text is deliberate in the expectation: toEqual does not convert
    // types, so the tickets must be served just as the fixture holds them.
    expect(body.Tickets).toEqual([100231, '100232', 100233]);
    expect(body.TicketsWithPrize).toEqual({ '100232': { MediaID: 7211, Title: ' Smartphone ' } });
    expect((body.Games as Json[]).length).toBe(10);
    expect(new Date(body.EndDate as string).getTime()).toBeGreaterThan(Date.now());
    // Without a player the campaign is still served, only with an empty ticket list; an unknown id
    // is what gives 404.
    expect((await call(`${PROMO_TICKET_PATH}?id=1`, undefined)).body.Tickets).toEqual([]);
    expect((await call(`${PROMO_TICKET_PATH}?id=9`, undefined)).status).toBe(404);
  });

  it('moves the end until the reset', async () => {
    // A negative value puts the end in the past, here one second before now.
    const moved = await controlCall(backend().url, 'PUT', 'promo-tickets/end', { id: 1, endsInMs: -1000 });
    expect(moved.status).toBe(200);
    const ended = (await call(`${PROMO_TICKET_PATH}?id=1`, undefined)).body;
    expect(new Date(ended.EndDate as string).getTime()).toBeLessThan(Date.now());
    // The reset rebuilds the campaigns from the fixture, with the end counted from the current
    // time again.
    await controlCall(backend().url, 'POST', 'reset');
    expect(new Date((await call(`${PROMO_TICKET_PATH}?id=1`, undefined)).body.EndDate as string).getTime()).toBeGreaterThan(Date.now());
  });
});
