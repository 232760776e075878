/*
 * Checks the module's data layer without a network: the lenient readers, the models built on them,
 * the repository and the picture addresses. Repository tests run the real HTTP client over a fake
 * adapter that records each request and gives one fixed answer, so status handling, body parsing
 * and message choice are exercised together. Dates are tested against an injected clock where
 * "now" matters. The tables pin edge cases that screens depend on, such as which text a failure
 * shows and which values quietly read as 0 or the epoch.
 */
import { HttpError, type HttpAdapter, type HttpRequest } from '../../../lib/http_client';
import { hostileJsonValues } from '../../../testing/hostile_json';
import { ModuleHttpClient } from '../../kit/module_http_client';
import { toMediaUrl, toMediaUrlById } from '../media';
import { DailyParseUtils } from './daily_parse_utils';
import { dailyMyTicketsFromJson, dailyTicketFromJson, dailyTournamentFromJson } from './daily_ticket_models';
import { DailyTicketRepositoryImpl } from './daily_ticket_repository_impl';

/**
 * A reply with any status, or 'timeout' for a request that gets no reply at all.
 */
type Answer = { status: number; data: unknown } | 'timeout';

/**
 * Builds a repository whose requests all get the same answer; `seen` collects them in the order
 * sent. The localization is empty by default, so fallback messages are the module's English ones.
 */
function repositoryAnswering(answer: Answer, localization: Record<string, string> = {}) {
  const seen: HttpRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    seen.push(request);
    if (answer === 'timeout') throw new HttpError('timeout of 15000ms exceeded', HttpError.ECONNABORTED, request);
    // A text goes out as it is, so 'Server exploded' reaches the client as plain text and '' as an
    // empty body; any other value is sent as JSON.
    return { data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data), status: answer.status, statusText: '', headers: {}, config: request };
  };
  // With `replyStatuses` 'all' a 409 or 500 comes back as a reply instead of an error, which lets
  // the repository read the server's message from its body.
  const client = new ModuleHttpClient({ baseUrl: 'https://api.test', replyStatuses: 'all', credentialHeaders: { 'Access-Token': 'tok' }, headers: { 'X-Mobile': '1' }, timeoutMs: 500, adapter });
  return { repository: new DailyTicketRepositoryImpl(client, localization), seen };
}

describe('DailyParseUtils', () => {
  // Any number but 0 is true, while a text must be "true" or "1" once trimmed and lower-cased:
  // 'TRUE ' passes, 'yes' does not.
  it.each([
    [true, true],
    ['TRUE ', true],
    [1, true],
    ['1', true],
    [2.5, true],
    ['yes', false],
    [0, false],
    [null, false],
    [{}, false],
  ])('asBool(%j) is %s', (value, expected) => {
    expect(DailyParseUtils.asBool(value)).toBe(expected);
  });

  // Numbers lose their fraction toward zero, so -42.9 gives -42 and not -43. Texts are stricter:
  // '4.2' and ' 42' give 0, and so does the 20-digit text, which is beyond the safe integers.
  it.each([
    [42, 42],
    ['42', 42],
    [42.9, 42],
    [-42.9, -42],
    ['4.2', 0],
    [' 42', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [true, 0],
    [[1], 0],
  ])('asInt(%j) is %s', (value, expected) => {
    expect(DailyParseUtils.asInt(value)).toBe(expected);
  });

  // A lone object is not treated as a list of one; it gives an empty list.
  it.each([
    [null, []],
    [{ a: 1 }, []],
    [[{ a: 1 }, 2, 'x', null, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])('readMapList(%j) keeps the objects in order', (value, expected) => {
    expect(DailyParseUtils.readMapList(value)).toEqual(expected);
  });

  // Each value is wrapped in an array of its own, as `it.each` would otherwise spread a list value
  // into several arguments. The title uses the index because the values may not print well.
  it.each(hostileJsonValues().map((value) => [value]))('reads a hostile value without throwing (%#)', (value) => {
    // The value is tried as a list, as an entry of a list and as each field of a ticket, since
    // each position goes through a different reader.
    expect(() => dailyMyTicketsFromJson({ Active: [value], Tickets: value, History: [{ ID: value, Number: value, Used: value, Date: value, Game: value }] })).not.toThrow();
    expect(() => dailyTournamentFromJson({ ID: value, Title: value, EndDate: value, Games: [value, { Key: value }] })).not.toThrow();
  });
});

describe('ticket and tournament dates', () => {
  // Fixed and far from the dates in the tables, so a result taken from the clock cannot be
  // mistaken for one that was parsed.
  const now = new Date('2030-01-01T00:00:00Z');
  // The results are compared in UTC, so they do not depend on the machine's zone: 10:00 at +03:00
  // is 07:00Z. An unreadable date becomes the epoch, not now.
  it.each([
    ['no zone is UTC', '2024-05-01T10:00:00', '2024-05-01T10:00:00.000Z'],
    ['"Z" is read as written', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['an offset is read as written', '2024-05-01T10:00:00+03:00', '2024-05-01T07:00:00.000Z'],
    ['a fraction', '2024-05-01T10:00:00.250', '2024-05-01T10:00:00.250Z'],
    ['not a date is the epoch', 'yesterday', '1970-01-01T00:00:00.000Z'],
    ['a number is the epoch', 5, '1970-01-01T00:00:00.000Z'],
  ])('a ticket "Date": %s', (_name, value, expected) => {
    const ticket = dailyTicketFromJson({ Date: value }, () => now);
    expect(ticket.date.toISOString()).toBe(expected);
    // The flag follows the presence of "Date", not whether it could be read, so it is true even
    // for the rows that end at the epoch.
    expect(ticket.dateIsUtc).toBe(true);
  });

  // For a ticket, null counts as missing. `toBe` checks that the clock's own Date object is passed
  // on.
  it.each([[{}], [{ Date: null }]])('a ticket without a date (%j) is dated now, on the local clock', (json) => {
    const ticket = dailyTicketFromJson(json, () => now);
    expect(ticket.date).toBe(now);
    expect(ticket.dateIsUtc).toBe(false);
  });

  // Unlike a ticket's date, a null "EndDate" differs from a missing one: null gives the epoch,
  // missing gives now. In the last row 23:59:59 at -02:00 falls on the next day in UTC, at
  // 01:59:59.
  it.each([
    ['missing: now', {}, now.toISOString()],
    ['null: the epoch', { EndDate: null }, '1970-01-01T00:00:00.000Z'],
    ['no zone: UTC', { EndDate: '2024-05-01T23:59:59' }, '2024-05-01T23:59:59.000Z'],
    ['with an offset: as written', { EndDate: '2024-05-01T23:59:59-02:00' }, '2024-05-02T01:59:59.000Z'],
  ])('a tournament "EndDate" %s', (_name, json, expected) => {
    expect(dailyTournamentFromJson(json, () => now).endDate.toISOString()).toBe(expected);
  });
});

describe('records', () => {
  // Ids may come as texts ('7' reads as 7), but a text field does not accept a number: "Number" 22
  // reads as "". "History" is no list and so gives an empty one.
  it('reads a reply of tickets with their games; a game that is not an object gives none', () => {
    const tickets = dailyMyTicketsFromJson({
      UserID: '7',
      Active: [{ ID: 1, Number: 'A-1', Used: false, Date: '2024-03-05T09:05:03', Game: { ID: 12, Key: 'fruit-fiesta', Name: 'Fruit Fiesta', ImageWebP: '/img/1.webp', MediaID: '3' } }],
      Tickets: [{ ID: 2, Number: 22, Game: 'x' }],
      History: 'none',
    });
    expect(tickets.userID).toBe(7);
    expect(tickets.active[0]?.game).toMatchObject({ id: 12, key: 'fruit-fiesta', name: 'Fruit Fiesta', imageWebP: '/img/1.webp', mediaID: 3 });
    expect(tickets.tickets[0]).toMatchObject({ id: 2, number: '', game: undefined });
    expect(tickets.history).toEqual([]);
  });
});

describe('DailyTicketRepositoryImpl', () => {
  // The two 'Server exploded' rows differ on purpose. The tickets call checks that the body is an
  // object first, so the server's text is lost to the fallback; the games call checks the status
  // first and shows the text. An empty "errMsg" or one that is not a text is passed over for the
  // next key.
  it.each([
    ['tickets: a JSON array with 200', 'getMyTickets', { status: 200, data: [] }, 'Failed to load daily tickets.'],
    ['tickets: plain text with 500 (shape first)', 'getMyTickets', { status: 500, data: 'Server exploded' }, 'Failed to load daily tickets.'],
    ['tournament: "errMsg" empty, "message" given', 'getDailyTournament', { status: 400, data: { errMsg: '', message: 'Closed today' } }, 'Closed today'],
    ['tournament: only "errMsg", a number', 'getDailyTournament', { status: 400, data: { errMsg: 5 } }, 'Failed to load daily tournament.'],
    ['tournament: "error" text', 'getDailyTournament', { status: 503, data: { error: 'Maintenance' } }, 'Maintenance'],
    ['tournament: time-out', 'getDailyTournament', 'timeout', 'Failed to load daily tournament.'],
    ['games: plain text with 500 (status first)', 'getTicketFsGames', { status: 500, data: 'Server exploded' }, 'Server exploded'],
    ['games: an object with 200', 'getTicketFsGames', { status: 200, data: { games: [] } }, 'Failed to load free spin games.'],
    ['use: refused', 'useTicket', { status: 409, data: { errMsg: 'Ticket already used.' } }, 'Ticket already used.'],
    ['use: empty body with 500', 'useTicket', { status: 500, data: '' }, 'Failed to use daily ticket.'],
  ] as const)('%s', async (_name, operation, answer, message) => {
    const { repository } = repositoryAnswering(answer);
    // `useTicket` needs arguments and is called apart; the other operations take none and can be
    // called by name.
    const result = operation === 'useTicket' ? await repository.useTicket(1, 2, 'A') : await repository[operation]();
    // `toEqual` ignores the class, so a plain object matches a `Failure`.
    expect(result).toEqual({ kind: 'failure', message });
  });

  // A time-out shows the operation's own text, never the transport's "timeout of 15000ms
  // exceeded".
  it("a fallback text comes from the host's map", async () => {
    const { repository } = repositoryAnswering('timeout', { failedToLoadDailyTournament: 'Torneio indisponível.' });
    expect(await repository.getDailyTournament()).toEqual({ kind: 'failure', message: 'Torneio indisponível.' });
  });

  // One bad entry does not fail the list: the 7 is dropped, and 'b' stays ahead of 'a' as nothing
  // is sorted by id.
  it('games keep the reply order and drop what is not an object', async () => {
    const { repository } = repositoryAnswering({ status: 200, data: [{ ID: 2, Key: 'b' }, 7, { ID: 1, Key: 'a' }] });
    const result = await repository.getTicketFsGames();
    expect(result.kind === 'success' ? result.data.map((game) => game.key) : result).toEqual(['b', 'a']);
  });

  // The arguments are game 12, ticket 34 and the number, while the body starts with the ticket's
  // id. An empty body with 200 is a success because the reply's content is not read.
  it('UseTicket posts {"ID", "Number", "GameID"} in that order with the token and "X-Mobile"', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: '' });
    expect((await repository.useTicket(12, 34, 'A-1')).kind).toBe('success');
    const request = seen[0] as HttpRequest;
    expect(request.url).toBe('https://api.test/api/v1/UseTicket');
    // Compared as text, since comparing parsed objects would not notice a change in the order of
    // the keys.
    expect(request.data).toBe('{"ID":34,"Number":"A-1","GameID":12}');
    expect(request.headers.get('Access-Token')).toBe('tok');
    expect(request.headers.get('X-Mobile')).toBe('1');
  });
});

describe('media addresses', () => {
  const config = { baseUrl: 'https://api.test', mediaPath: '/api/v1/Media' };
  // Ids start at 1; 0, which is also what a missing "MediaID" reads as, has no picture.
  it.each([
    [0, true, null],
    [-3, true, null],
    [7, true, 'https://api.test/api/v1/Media/WebP/7'],
    [7, false, 'https://api.test/api/v1/Media/7'],
  ])('toMediaUrlById(%s, webp %s)', (id, webp, expected) => {
    expect(toMediaUrlById(id, config, webp)).toBe(expected);
  });

  // A blank path and a scheme other than http(s) both give null, so a caller must be ready to show
  // no picture.
  it.each([
    ['  ', null],
    ['https://cdn.test/a.webp', 'https://cdn.test/a.webp'],
    ['/img/a.webp', 'https://api.test/img/a.webp'],
    ['javascript:alert(1)', null],
  ])('toMediaUrl(%j)', (path, expected) => {
    expect(toMediaUrl(path, config)).toBe(expected);
  });
});
