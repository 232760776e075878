// @vitest-environment node
import { hostileJsonValues } from '../../../testing/hostile_json';
import { answerEvery, startScriptedHttpServer, type ScriptedHttpServer } from '../../../testing/scripted_http_server';
import { ApiClient } from '../core/api_client';
import type { CashbackConfig } from '../core/cashback_config';
import { localDateTime, utcMidnight } from '../core/cashback_dates';
import { CashbackHistoryType } from '../domain/entities/cashback_entities';
import { CashbackRepositoryImpl } from './cashback_repository_impl';
import { cashbackFromMap, cashbackHistoryFromJson, movetobalanceResponseFromMap } from './models/cashback_models';

/**
 * One server serves the whole suite; `bodies` is replaced by each `answer` call, so a test arms
 * its reply before it makes the request.
 */
let server: ScriptedHttpServer;
let bodies: string[];

beforeAll(async () => {
  server = await startScriptedHttpServer();
});
afterAll(() => server.close());

/**
 * `raw` is set for a body that is plain text, such as the "boom" of the 500 case.
 */
function answer(status: number, body: unknown, raw = false) {
  bodies = answerEvery(server, status, body, raw);
}

/**
 * The cast is sound because `ApiClient.create` reads just these four fields and `httpAdapter`,
 * which stays undefined. A test can pass another address to reach a place where nothing answers.
 */
function repository(baseUrl = server.url) {
  const config = { baseUrl, accessToken: 'tok-C', buildNumber: '52', uniqueKey: 'dev-7' } as CashbackConfig;
  return new CashbackRepositoryImpl(ApiClient.create(config));
}

/**
 * A complete, readable game; overrides are spread last and win. An override of undefined leaves
 * the key present with no value, which the readers must treat like a missing one.
 */
const game = (overrides: Record<string, unknown> = {}) => ({ ID: 1, MediaID: 31, Key: 'sun-reels', Name: 'Sun Reels', Info: '', Date: '2024-05-01T10:00:00', StickerOpacity: 0.5, ...overrides });

describe('the balance reader', () => {
  // An absent "Amount" reads as 0, the same result as an explicit 0.
  it.each([
    ['an integral amount', { Amount: 12, Games: [] }, 12],
    ['a fractional amount', { Amount: 12.5, Games: [] }, 12.5],
    ['no amount', { Games: [] }, 0],
    ['a zero amount', { Amount: 0, Games: [] }, 0],
  ])('reads %s', (_name, reply, amount) => {
    expect(cashbackFromMap(reply).amount).toBe(amount);
  });

  // "Amount" defaults only when its key is absent, so a null one is refused. The rows with a
  // broken game leave "Amount" out, which alone is readable, so the refusal can come only from the
  // game.
  it.each([
    ['a null amount', { Amount: null, Games: [] }],
    ['a text amount', { Amount: '12', Games: [] }],
    ['no games', { Amount: 1.5 }],
    ['games that are not a list', { Amount: 1.5, Games: {} }],
    ['a game without "Info"', { Games: [game({ Info: undefined })] }],
    ['a game with a fractional "MediaID"', { Games: [game({ MediaID: 3.5 })] }],
    ['a game without a date', { Games: [game({ Date: undefined })] }],
    ['a game with an unreadable date', { Games: [game({ Date: '01/05/2024' })] }],
    ['a game that is not an object', { Games: [game(), 'x'] }],
    ['a list for a reply', []],
  ])('refuses %s', (_name, reply) => {
    expect(() => cashbackFromMap(reply)).toThrow();
  });

  // Both fields become null rather than undefined, so the screens have one form of "none" to test
  // for.
  it('reads a game without "MediaID" or sticker as having none', () => {
    const [read] = cashbackFromMap({ Games: [game({ MediaID: undefined, StickerOpacity: undefined })] }).games;
    expect(read).toMatchObject({ mediaID: null, stickerOpacity: null, key: 'sun-reels' });
  });

  // The same value stands in both places, so a refusal by either reader is enough. The title shows
  // the index instead of the value itself.
  it.each(hostileJsonValues().map((value, index) => [index, value] as const))('refuses hostile value #%i in place of a list or number without crashing', (_index, value) => {
    expect(() => cashbackFromMap({ Amount: value, Games: value })).toThrow(Error);
  });
});

describe('the history row reader', () => {
  it('reads an almost empty row as a cash-out made now without a period', () => {
    // Taken before the reading as a lower bound: the default creation date is the clock's time
    // during the call, so an exact value can't be expected.
    const before = Date.now();
    const row = cashbackHistoryFromJson({ Amount: 5.0, Type: 1 });
    expect(row).toMatchObject({ amount: 5, type: CashbackHistoryType.cashout, periodDate: null });
    expect(row.creationDate.isUtc).toBe(false);
    expect(row.creationDate.instant.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Together with the row above, this pins the codes: 0 is expired, 1 a cash-out, 2 cashback, and
  // a missing type counts as cashback.
  it.each([
    ['no type', {}, CashbackHistoryType.cashback],
    ['type 0', { Type: 0 }, CashbackHistoryType.expired],
    ['type 2', { Type: 2 }, CashbackHistoryType.cashback],
  ])('reads %s', (_name, row, type) => {
    expect(cashbackHistoryFromJson(row).type).toBe(type);
  });

  // Only absent or null fields get defaults; a value that is present but of the wrong kind fails
  // the row. Type 3 is a whole number and passes the integer check, but matches no history type.
  it.each([
    ['type 3', { Type: 3 }],
    ['a fractional type', { Type: 1.5 }],
    ['a text type', { Type: '1' }],
    ['a text amount', { Amount: '5' }],
    ['an unreadable creation date', { CreationDate: 'yesterday' }],
    ['a number for a date', { PeriodDate: 20240501 }],
  ])('refuses %s', (_name, row) => {
    expect(() => cashbackHistoryFromJson(row)).toThrow();
  });

  // Month indexes start at 0, so 4 is May and 3 is April. The period is expected through the local
  // `Date` constructor, which keeps the test independent of the machine's time zone.
  it('keeps a date as written: a zone gives UTC, none a local date with the same figures', () => {
    const row = cashbackHistoryFromJson({ CreationDate: '2024-05-01T09:30:00Z', PeriodDate: '2024-04-30T00:00:00' });
    expect(row.creationDate).toEqual({ instant: new Date(Date.UTC(2024, 4, 1, 9, 30)), isUtc: true });
    expect(row.periodDate).toEqual({ instant: new Date(2024, 3, 30), isUtc: false });
  });
});

describe('the move reply reader', () => {
  // The success text fills in for a missing "Msg" even beside an error text, so `msg` alone
  // doesn't tell that the money moved.
  it.each([
    ['a status alone', { StatusCode: 200 }, { statusCode: 200, msg: 'Success! Your funds have been moved to your main balance.', errMsg: null }],
    ['a status and a message', { StatusCode: 200, Msg: 'Moved 12.5' }, { statusCode: 200, msg: 'Moved 12.5', errMsg: null }],
    ['an error text alone', { ErrMsg: 'Too little' }, { statusCode: null, msg: 'Success! Your funds have been moved to your main balance.', errMsg: 'Too little' }],
  ])('reads %s', (_name, reply, read) => {
    expect(movetobalanceResponseFromMap(reply)).toEqual(read);
  });

  it('refuses a fractional status code', () => {
    expect(() => movetobalanceResponseFromMap({ StatusCode: 200.5 })).toThrow();
  });
});

describe('CashbackRepositoryImpl', () => {
  // The games carry an ID, info, date and opacity on the wire; `toEqual` would fail if one of them
  // reached the entity.
  it('asks for the balance with the module headers and gives the games reduced to what the screens use', async () => {
    answer(200, { Amount: 12, Games: [game(), game({ Key: 'moon', Name: 'Moon', MediaID: null })] });
    const result = await repository().getCashback();
    expect(result).toEqual({
      kind: 'success',
      data: {
        amount: 12,
        games: [
          { mediaID: 31, key: 'sun-reels', name: 'Sun Reels' },
          { mediaID: null, key: 'moon', name: 'Moon' },
        ],
      },
    });
    // Node gives header names in lower case, hence 'access-token' for the "Access-Token" that the
    // client sets. The build number 52 ends the user agent.
    const seen = server.requests[0]!;
    expect(seen).toMatchObject({ method: 'GET', url: '/api/v1/Cashback' });
    expect(seen.headers).toMatchObject({ 'access-token': 'tok-C', 'x-mobile': '1', 'user-agent': 'kestrava-mobile/52', 'x-unique-key': 'dev-7', 'x-platform': 'android' });
  });

  // The local start keeps its figures and gets no "Z", while the UTC end gets one. Both texts are
  // therefore the same in whatever zone the test runs.
  it('sends the default range as local date-times and calendar days as UTC midnights', async () => {
    answer(200, { items: [] });
    await repository().getCashbackHistory(localDateTime(new Date(2024, 4, 1, 9, 30, 12, 345)), utcMidnight(2024, 4, 1));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/CashbackRecords' });
    expect(JSON.parse(bodies[0]!)).toEqual({ startDate: '2024-05-01T09:30:12.345', endDate: '2024-05-01T00:00:00.000Z' });
  });

  // The second reply has one good row and one of type 3: the good row isn't salvaged, because the
  // list is read as a whole.
  it('gives the rows in order, and a Failure for the whole reply when one row is unreadable', async () => {
    answer(200, { items: [{ Amount: 1, Type: 2 }, { Amount: 2.5, Type: 1 }] });
    const rows = await repository().getCashbackHistory(utcMidnight(2024, 4, 1), utcMidnight(2024, 4, 2));
    // On a Failure the expression is false, so the comparison fails with no need to narrow the
    // type first.
    expect(rows.kind === 'success' && rows.data.map((row) => row.amount)).toEqual([1, 2.5]);
    answer(200, { items: [{ Amount: 1, Type: 2 }, { Type: 3 }] });
    expect((await repository().getCashbackHistory(utcMidnight(2024, 4, 1), utcMidnight(2024, 4, 2))).kind).toBe('failure');
  });

  // HTTP status 200 decides that the request succeeded; the 400 is only a field of the body. The
  // result still carries the default success text, so a caller has to look at `statusCode` and
  // `errMsg`.
  it('posts the move without a body and keeps an error reply a Success for the controller to judge', async () => {
    answer(200, { StatusCode: 400, ErrMsg: 'Nothing to move' });
    const result = await repository().moveCashbackToBalance();
    expect(result).toEqual({ kind: 'success', data: { statusCode: 400, msg: 'Success! Your funds have been moved to your main balance.', errMsg: 'Nothing to move' } });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/MovetoBalance' });
    // An empty text shows that not even an empty JSON object was sent.
    expect(bodies[0]).toBe('');
  });

  // Each reply is armed by a function because the table is built while the tests are collected,
  // before `beforeAll` has started the server. The first two messages come from the HTTP client,
  // with a text body as it stands and an object as JSON; the third comes from the balance reader.
  it.each([
    ['a 500 with a text body', () => answer(500, 'boom', true), 'API Error (500): boom'],
    ['a 401', () => answer(401, { message: 'expired' }), 'API Error (401): {"message":"expired"}'],
    ['a reply that is not an object', () => answer(200, [1, 2]), 'The cashback reply must be a JSON object'],
  ])('gives a Failure for %s and never throws', async (_name, arm, message) => {
    arm();
    expect(await repository().getCashback()).toEqual({ kind: 'failure', message });
  });

  // The request goes to a local port where no server is expected. Only the prefix is compared,
  // since the rest of the text depends on the runtime.
  it('gives a network Failure when nothing answers', async () => {
    const result = await repository('http://127.0.0.1:1').getCashback();
    expect(result.kind === 'failure' && result.message).toMatch(/^Network Error: /);
  });
});
