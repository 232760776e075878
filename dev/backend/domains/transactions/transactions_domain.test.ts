// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { HISTORY_SIZE, MovementState, MovementType, TransactionsPaths, generateHistory } from './transactions_domain';

/**
 * Tests the transaction history at two levels: `generateHistory` directly with fixed instants, and
 * the routes over HTTP with the real clock. Route tests sign a player in with `accessToken` and
 * read through `get`, which returns status and body together so that refusals can be checked as
 * well. The back end keeps one generated history per player until a reset, so several requests
 * within a test see the same movements and their pages, counts and sums can be compared.
 */
const backend = freshBackendPerTest();

type Json = Record<string, unknown>;
const DAY_MS = 24 * 3600 * 1000;

async function accessToken(playerId: string): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

/**
 * Without a token the request goes out as a guest's. `T` is only a cast, so a test that expects
 * success has to check the status or the content itself.
 */
async function get<T>(path: string, query: Record<string, string>, token?: string): Promise<{ status: number; body: T }> {
  const headers = appHeaders(token);
  const reply = await fetch(`${backend().url}${path}?${new URLSearchParams(query).toString()}`, { headers });
  return { status: reply.status, body: (await reply.json()) as T };
}

/**
 * Midnight UTC of the date's day, the same boundary the date ranges of the routes use.
 */
const utcDay = (date: Date) => new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));

describe('the generated history', () => {
  const now = new Date('2025-06-15T12:00:00Z');
  const history = generateHistory('1001', now);

  it('is the same for the same player and differs between players', () => {
    // The random sequence is seeded from the player id alone, and `now` only places the times.
    // With both equal, every field must match.
    expect(generateHistory('1001', now)).toEqual(history);
    expect(generateHistory('1002', now).map((item) => item.amount)).not.toEqual(history.map((item) => item.amount));
  });

  // Just after midnight the usual offset of 5 to 60 minutes would reach into yesterday, so it is
  // capped at half the time since midnight. At 00:00:30 that gives 00:00:15; at 00:20 the cap is
  // 10 minutes, so the newest movement falls between 00:10 and 00:15.
  it.each(['2025-06-15T00:00:30Z', '2025-06-15T00:20:00Z', '2025-06-15T23:59:59Z'])('has its newest movement on the same UTC day at %s', (at) => {
    const moment = new Date(at);
    const newest = generateHistory('1001', moment)[0]!.time;
    expect(newest.getTime()).toBeLessThanOrEqual(moment.getTime());
    expect(utcDay(newest).getTime()).toBe(utcDay(moment).getTime());
  });

  it('spans several months before now, newest first, with every kind and every state', () => {
    expect(history).toHaveLength(HISTORY_SIZE);
    const times = history.map((item) => item.time.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThan(now.getTime());
    expect(times[0]).toBeGreaterThan(now.getTime() - 3600_000);
    // Steps between movements run from 20 minutes to 24 hours, about 12 hours on average, so 320
    // movements cover roughly 160 days and 90 leaves a wide margin.
    expect(now.getTime() - times.at(-1)!).toBeGreaterThan(90 * DAY_MS);
    expect(new Set(history.map((item) => item.type))).toEqual(new Set(Object.values(MovementType)));
    // Bets are left out because they are generated as successful; only payments can show all four
    // states.
    const paymentStates = new Set(history.filter((item) => item.type !== MovementType.bet).map((item) => item.state));
    expect(paymentStates).toEqual(new Set(Object.values(MovementState)));
  });

  it('carries the balance from one bet to the next', () => {
    const bets = history.filter((item) => item.type === MovementType.bet);
    // Each bet is checked against its own opening balance, since payments between two bets move
    // the balance too. The floor at 0 matters for a lost bet at an empty balance: the stake is
    // still 1, and the balance stays 0 rather than becoming -1.
    for (const bet of bets) {
      const delta = bet.info === 'Win' ? bet.amount : -bet.amount;
      expect(bet.balance).toBeCloseTo(Math.max(0, bet.beforeBalance! + delta), 2);
    }
  });
});

describe('the transactions of the local back end', () => {
  // The queries are complete and valid, so the missing token is the one reason for refusal. The
  // player is checked before any parameter is read.
  it.each([
    [TransactionsPaths.depositWithdraw, { page: '1', ViewCount: '10' }],
    [TransactionsPaths.transactions, { page: '1', ViewCount: '6', type: '0', startDate: new Date().toISOString(), endDate: new Date().toISOString() }],
    [TransactionsPaths.netDeposit, { startDate: new Date().toISOString(), endDate: new Date().toISOString() }],
  ])('refuses %s to a guest', async (path, query) => {
    expect(await get(path, query)).toMatchObject({ status: 401, body: { errMsg: 'Unauthorized.' } });
  });

  it('pages the deposits and withdrawals of the first history, ten at a time, by type', async () => {
    const token = await accessToken('1001');
    const all = await get<{ viewCount: number; list: Json[] }>(TransactionsPaths.depositWithdraw, { page: '1', ViewCount: '10' }, token);
    expect(all.status).toBe(200);
    expect(all.body.list).toHaveLength(10);
    // `viewCount` in the reply is the number of matching movements over all pages, unlike the
    // `ViewCount` parameter, which sets the page size.
    expect(all.body.viewCount).toBeGreaterThan(50);
    expect(new Set(all.body.list.map((item) => item['Type']))).not.toContain(3);

    const deposits = await get<{ viewCount: number; list: Json[] }>(TransactionsPaths.depositWithdraw, { page: '1', ViewCount: '10', type: '1' }, token);
    expect(deposits.body.list.every((item) => item['Type'] === 1)).toBe(true);
    expect(deposits.body.viewCount).toBeLessThan(all.body.viewCount);
    // "processing" is shown as pending in the first history.
    expect(deposits.body.list.every((item) => [0, 1, 2].includes(item['State'] as number))).toBe(true);

    // With 87 deposits the last page is 9 and holds 87 - 80 = 7; with 90 it is also 9 and holds a
    // full 10. A page past the end is an empty list, not an error.
    const lastPage = Math.ceil(deposits.body.viewCount / 10);
    const last = await get<{ list: Json[] }>(TransactionsPaths.depositWithdraw, { page: String(lastPage), ViewCount: '10', type: '1' }, token);
    expect(last.body.list).toHaveLength(deposits.body.viewCount - (lastPage - 1) * 10);
    const second = await get<{ list: Json[] }>(TransactionsPaths.depositWithdraw, { page: '2', ViewCount: '10', type: '1' }, token);
    expect(second.body.list.map((item) => item['ID'])).not.toContain(deposits.body.list[0]!['ID']);
    expect((await get<{ list: Json[] }>(TransactionsPaths.depositWithdraw, { page: String(lastPage + 1), ViewCount: '10', type: '1' }, token)).body.list).toEqual([]);
  });

  it('gives the second history only the items of the chosen UTC days and kind, six per page', async () => {
    const token = await accessToken('1001');
    const today = utcDay(new Date());
    // Both end days count in full, so this range covers 11 UTC days, not 10.
    const start = new Date(today.getTime() - 20 * DAY_MS);
    const end = new Date(today.getTime() - 10 * DAY_MS);
    const query = { ViewCount: '6', type: '0', startDate: start.toISOString(), endDate: end.toISOString() };
    const first = await get<{ count: number; items: Json[] }>(TransactionsPaths.transactions, { ...query, page: '1' }, token);
    expect(first.status).toBe(200);
    expect(first.body.items).toHaveLength(6);

    const items: Json[] = [];
    for (let page = 1; page <= Math.ceil(first.body.count / 6); page++) {
      items.push(...(await get<{ items: Json[] }>(TransactionsPaths.transactions, { ...query, page: String(page) }, token)).body.items);
    }
    expect(items).toHaveLength(first.body.count);
    // These items carry no id, so the date stands in for one: generated movements lie at least 20
    // minutes apart, and a repeated date would mean that two pages overlap.
    expect(new Set(items.map((item) => item['Date'])).size).toBe(items.length);
    for (const item of items) {
      expect(item['Date']).not.toMatch(/Z$/);
      // The "Z" is put back because JavaScript reads a date-time without a zone as local time,
      // which would shift the comparison on a machine outside UTC.
      const time = new Date(`${item['Date'] as string}Z`).getTime();
      expect(time).toBeGreaterThanOrEqual(start.getTime());
      expect(time).toBeLessThan(end.getTime() + DAY_MS);
    }

    const bets = await get<{ count: number; items: Json[] }>(TransactionsPaths.transactions, { ...query, page: '1', type: '3' }, token);
    // The bets among all the collected items must equal the count of the filtered request, which
    // works because both read the same stored history.
    expect(bets.body.count).toBe(items.filter((item) => item['Type'] === 3).length);
    expect(bets.body.items.every((item) => item['Type'] === 3 && typeof item['BeforeBalance'] === 'number' && typeof item['Balance'] === 'number')).toBe(true);
  });

  it('reads a range of today at any time of day as the whole of today, which always holds movements', async () => {
    const token = await accessToken('1001');
    const now = new Date().toISOString();
    // Start and end are the same instant. The range is widened to run from midnight up to the next
    // midnight, so it is not empty.
    const reply = await get<{ count: number; items: Json[] }>(TransactionsPaths.transactions, { page: '1', ViewCount: '6', type: '0', startDate: now, endDate: now }, token);
    expect(reply.body.count).toBeGreaterThan(0);
    for (const item of reply.body.items) expect((item['Date'] as string).slice(0, 10)).toBe(now.slice(0, 10));
  });

  it('sums the successful amounts per kind and gives the net deposit of the same days', async () => {
    const token = await accessToken('1002');
    const end = utcDay(new Date());
    const start = new Date(end.getTime() - 60 * DAY_MS);
    const range = { startDate: start.toISOString(), endDate: end.toISOString() };
    const totals = await get<Json[]>(TransactionsPaths.transactionsTotal, { ...range, type: '0' }, token);
    expect(totals.body.map((total) => total['Type'])).toEqual([1, 2, 3]);
    // Relies on the fixed order deposits, withdrawals, bets, asserted just above.
    const [deposits, withdrawals] = totals.body.map((total) => total['Amount'] as number);
    const net = await get<{ NetDeposit: number }>(TransactionsPaths.netDeposit, range, token);
    // Both figures count successful movements only, and the net is rounded to cents after the
    // subtraction, hence the comparison to two decimals.
    expect(net.body.NetDeposit).toBeCloseTo(deposits! - withdrawals!, 2);
    expect((await get<Json[]>(TransactionsPaths.transactionsTotal, { ...range, type: '2' }, token)).body).toEqual([{ Name: 'Withdraw', Type: 2, Amount: withdrawals }]);
  });

  // Each row breaks one parameter, and the message must name it. In the last row the end is one
  // day early: the range would run from 10 March to the end of 9 March, which is the same
  // midnight, so even an empty range is refused.
  it.each([
    ['no page', { ViewCount: '6', type: '0' }, '"page" is required.'],
    ['page 0', { page: '0', ViewCount: '6', type: '0' }, '"page" must be at least 1.'],
    ['an unknown type', { page: '1', ViewCount: '6', type: '4' }, '"type" must be at least 0 and at most 3.'],
    ['a date that is none', { page: '1', ViewCount: '6', type: '0', startDate: 'yesterday' }, '"startDate" must be an ISO 8601 date-time.'],
    ['an end before the start', { page: '1', ViewCount: '6', type: '0', startDate: '2025-03-10T00:00:00.000Z', endDate: '2025-03-09T00:00:00.000Z' }, '"endDate" must not be before "startDate".'],
  ])('refuses a request with %s', async (_case, query, message) => {
    const token = await accessToken('1001');
    const dates = { startDate: '2025-03-01T00:00:00.000Z', endDate: '2025-03-02T00:00:00.000Z' };
    // The row's values are spread last so that they replace the valid default dates.
    expect(await get(TransactionsPaths.transactions, { ...dates, ...query }, token)).toMatchObject({ status: 400, body: { errMsg: message } });
  });

  it('answers with an armed reply once, then with the history again', async () => {
    const token = await accessToken('1001');
    // The armed reply serves a single request on this path; the second `get` must reach the real
    // history again.
    await controlCall(backend().url, 'POST', 'arm', { path: TransactionsPaths.depositWithdraw, status: 500, body: { errMsg: 'History offline' } });
    const query = { page: '1', ViewCount: '10' };
    expect(await get(TransactionsPaths.depositWithdraw, query, token)).toEqual({ status: 500, body: { errMsg: 'History offline' } });
    expect((await get(TransactionsPaths.depositWithdraw, query, token)).status).toBe(200);
  });

  it('puts a payment the cashier took on top of the history until the reset', async () => {
    // No request has come in for this player yet, so `record` first generates the history and then
    // puts the payment in front of it.
    backend().domains.transactions.record('1001', MovementType.deposit, 75, MovementState.successful, 'Cashier');
    // Signs in anew on each call, so the check after the reset doesn't depend on the earlier
    // token.
    const top = async () => (await get<{ list: Json[] }>(TransactionsPaths.depositWithdraw, { page: '1', ViewCount: '10', type: '1' }, await accessToken('1001'))).body.list[0];
    expect(await top()).toMatchObject({ Type: 1, State: 1, Amount: 75 });
    await controlCall(backend().url, 'POST', 'reset');
    // The reset drops the stored history, and the next request generates it without the payment.
    // Generated deposits are never 75 and their ids start at 100000, so neither value can turn up
    // by chance.
    expect(await top()).not.toMatchObject({ Amount: 75, ID: 900_000 });
  });
});
