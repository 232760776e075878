// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserHubService } from '../../../../src/core/services/user_hub_service';
import { eventually } from '../../../../src/testing/hub_test_server';
import { storageWithToken } from '../../../../src/testing/storage_with_token';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { PaymentsPaths } from '../payments/payments_domain';
import { CASHBACK_MEDIA_BASE, CashbackPaths } from './cashback_domain';

const backend = freshBackendPerTest();

type Json = Record<string, unknown>;

/**
 * These satisfy each check in clientHeadersRefusal: exactly "1", exactly "android", a key that is
 * not blank, and an agent with some text after the slash.
 */
const MODULE_HEADERS = { 'X-Mobile': '1', 'X-Platform': 'android', 'X-Unique-Key': 'dev-1', 'User-Agent': 'kestrava-mobile/52' };

/**
 * Player 1001 starts with a cashback of 25 in the fixture and 1002 with none, so the default suits
 * the tests that need something to move.
 */
async function accessToken(playerId = '1001'): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

/**
 * Headers passed in options replace the module's set instead of being merged with it, so a case
 * can leave one out. The method follows from the body, which is why a move, having no body, must
 * name POST itself.
 */
async function call(path: string, token: string | null, options: { body?: unknown; method?: string; headers?: Record<string, string> } = {}) {
  const reply = await fetch(`${backend().url}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...(options.headers ?? MODULE_HEADERS), ...(token === null ? {} : { 'Access-Token': token }) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

const two = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the module writes it for the default range: no zone. */
const localText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
/** A picked calendar day as the module writes it: its UTC midnight. */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00.000Z`;

/**
 * Neither text has a zone, so the server reads both as its own local time, and the two sides must
 * agree on the time zone.
 */
function lastWeek() {
  const now = new Date();
  return { startDate: localText(new Date(now.getTime() - 7 * 86_400_000)), endDate: localText(now) };
}

const items = (reply: { body: Json }) => reply.body.items as Json[];

describe('the cashback service of the local back end', () => {
  it('gives a player with cashback an integral amount and forty eligible games the module reads', async () => {
    const balance = await call(CashbackPaths.cashback, await accessToken());
    expect(balance.status).toBe(200);
    expect(balance.body.Amount).toBe(25);
    const games = balance.body.Games as Json[];
    expect(games).toHaveLength(40);
    const first = games[0]!;
    expect(first).toEqual({ ID: expect.any(Number), MediaID: expect.any(Number), Key: expect.any(String), Name: expect.any(String), Info: '', Date: '2024-01-01T00:00:00', StickerOpacity: 1 });
    // The media id is 70000 plus the game's id, and the picture is looked up by taking that base
    // off again.
    const picture = await fetch(`${backend().url}/api/v1/Media/WebP/${String(first.MediaID)}`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${backend().url}/api/v1/Games/Get/${String(first.Key)}`, { headers: appHeaders() })).status).toBe(200);
    // Taking the base off leaves 999999, which is no game's id, so there is nothing to draw.
    expect((await fetch(`${backend().url}/api/v1/Media/WebP/${CASHBACK_MEDIA_BASE + 999_999}`)).status).toBe(404);
  });

  it('gives a player without cashback 0', async () => {
    expect((await call(CashbackPaths.cashback, await accessToken('1002'))).body.Amount).toBe(0);
  });

  // The token column only tells a guest from a signed-in player: any text in it is swapped for a
  // real token in the test body.
  it.each([
    ['no token', null, MODULE_HEADERS, 401],
    ['no "X-Mobile"', 'token', { ...MODULE_HEADERS, 'X-Mobile': '' }, 400],
    ['another platform', 'token', { ...MODULE_HEADERS, 'X-Platform': 'ios' }, 400],
    ['no unique key', 'token', { 'X-Mobile': '1', 'X-Platform': 'android' }, 400],
    ['a module agent without a build', 'token', { ...MODULE_HEADERS, 'User-Agent': 'kestrava-mobile/' }, 400],
  ])('refuses a request with %s', async (_name, token, headers, status) => {
    const sent = token === null ? null : await accessToken();
    expect((await call(CashbackPaths.cashback, sent, { headers })).status).toBe(status);
    // The move shares the same guard as the balance, so a refused request never reaches the code
    // that counts or credits.
    expect((await call(CashbackPaths.moveToBalance, sent, { headers, method: 'POST' })).status).toBe(status);
  });

  it('gives the records of a range, local default ranges and UTC calendar days alike', async () => {
    const token = await accessToken();
    const week = await call(CashbackPaths.records, token, { body: lastWeek() });
    // The handler filters without sorting, so this order is the fixture's own, newest first.
    expect(items(week).map((row) => [row.Amount, row.Type])).toEqual([
      [25, 2],
      [18.5, 1],
      [18.5, 2],
      [6, 0],
    ]);
    const today = new Date();
    // Built from local calendar figures, because the records' times are local too. Written with
    // dayText, 1 May becomes "2024-05-01T00:00:00.000Z", which the server takes as the day 1 May
    // and not as a moment in UTC.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // The same day at both ends still covers a whole day: the start is its local midnight and the
    // end is stretched to 23:59:59.999, so the record made at 04:00 falls inside.
    const one = await call(CashbackPaths.records, token, { body: { startDate: dayText(yesterday), endDate: dayText(yesterday) } });
    expect(items(one).map((row) => row.Amount)).toEqual([25]);
    expect(items(one)[0]).toEqual({ CreationDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT04:00:00$/), PeriodDate: expect.stringMatching(/T00:00:00$/), Amount: 25, Type: 2 });
    expect((await call(CashbackPaths.records, await accessToken(), { body: { startDate: 'now', endDate: 'later' } })).status).toBe(400);
  });

  it('moves the cashback once: the player is credited, the hub told, a cash-out recorded, and a second move refused', async () => {
    const token = await accessToken();
    const hub = new UserHubService(await storageWithToken(token), () => backend().url);
    const balances: number[] = [];
    // Subscribed before the connection starts, so that no balance sent early is missed and the
    // count below stays exact.
    const release = hub.balanceStream.subscribe((balance) => balances.push(balance));
    try {
      await hub.startConnection(token);
      const moved = await call(CashbackPaths.moveToBalance, token, { method: 'POST' });
      expect(moved).toEqual({ status: 200, body: { StatusCode: 200 } });
      // The balance arrives over the hub, separately from the HTTP reply, so it has to be waited
      // for.
      await eventually(() => balances.length === 1);
      // The player held 1500.5 before the move, and 25 of cashback makes 1525.5.
      expect(balances).toEqual([1525.5]);
      const user = await call(PaymentsPaths.user, token);
      expect((user.body.user as Json).balance).toBe(1525.5);
      expect((await call(CashbackPaths.cashback, token)).body.Amount).toBe(0);
      // The range is made after the move. Both the record's time and the range's end are cut to
      // whole seconds, so a record from the same second still counts as inside.
      const rows = await call(CashbackPaths.records, token, { body: lastWeek() });
      // The cash-out is put in front of the older rows. It has no period, and the reply then
      // leaves PeriodDate out altogether, which this exact comparison relies on.
      expect(items(rows)[0]).toEqual({ CreationDate: expect.any(String), Amount: 25, Type: 1 });
      const again = await call(CashbackPaths.moveToBalance, token, { method: 'POST' });
      // The refusal is in the body's StatusCode; the handler sends it as an ordinary successful
      // reply.
      expect(again.body).toEqual({ StatusCode: 400, ErrMsg: 'You have no cashback to move.' });
      expect(balances).toEqual([1525.5]);
      // The counter rises before the amount is looked at, so the refused second move is counted as
      // well.
      expect((await controlCall(backend().url, 'GET', 'cashback/moves')).json).toEqual({ moves: 2 });
    } finally {
      // Released in finally so that a failed expectation does not leave the hub connection open
      // behind the test.
      release();
      await hub.disconnect();
    }
  });

  it('lets a test set a balance, and the reset restores the fixture', async () => {
    expect((await controlCall(backend().url, 'PUT', 'cashback/balance', { playerId: '1001', amount: 12.5 })).status).toBe(200);
    expect((await call(CashbackPaths.cashback, await accessToken())).body.Amount).toBe(12.5);
    // Zero is the lowest amount the control route takes; a refused value leaves the 12.5 in place
    // until the reset.
    expect((await controlCall(backend().url, 'PUT', 'cashback/balance', { playerId: '1001', amount: -1 })).status).toBe(400);
    await controlCall(backend().url, 'POST', 'reset');
    expect((await call(CashbackPaths.cashback, await accessToken())).body.Amount).toBe(25);
  });

  it('draws the banner and the guide of each language under the content-delivery base', async () => {
    for (const file of ['cashback_banner-en.jpg', 'cashback_guide-pt.jpg']) {
      // The query must play no part in finding the picture, as only the file name is matched.
      const reply = await fetch(`${backend().url}/cdn/banners/${file}?t=1`);
      expect(reply.status, file).toBe(200);
      // The names end in .jpg, yet the reply is a drawing and says so in its content type.
      expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    }
    expect((await fetch(`${backend().url}/cdn/banners/cashback_other-en.jpg`)).status).toBe(404);
  });
});
