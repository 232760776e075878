// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlCall, freshBackendPerTest, moduleHeaders } from '../../test_support/http_client';
import { COMMISSION_PATHS, commissionBannerSvg } from './commission_domain';

const backend = freshBackendPerTest();

type Json = Record<string, unknown>;

async function accessToken(playerId = '1001'): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

async function call(path: string, token: string | null, method = 'GET') {
  const reply = await fetch(`${backend().url}${path}`, { method, headers: moduleHeaders(token ?? undefined) });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('commission domain', () => {
  it('answers a guest 401', async () => {
    expect((await call(COMMISSION_PATHS.summary, null)).status).toBe(401);
  });

  it('gives the details of a month, one row per day with earnings, and refuses a request without a start', async () => {
    const token = await accessToken();
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const start = `${now.getFullYear()}-${two(now.getMonth() + 1)}-01T00:00:00.000`;
    const rows = (await call(`${COMMISSION_PATHS.details}?startDate=${start}`, token)).body as Json[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => typeof row['date'] === 'string' && (row['date'] as string).startsWith(`${now.getFullYear()}-${two(now.getMonth() + 1)}-`))).toBe(true);
    expect((await call(COMMISSION_PATHS.details, token)).status).toBe(400);
  });

  it("adds this month's detail rows up to the summary's month figure, and today's row to today's", async () => {
    const token = await accessToken();
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The domain counts its days in UTC, so the month and day are taken from the UTC figures;
    // local ones could name the neighbouring day around midnight.
    const month = `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}`;
    const today = `${month}-${two(now.getUTCDate())}T00:00:00.000`;
    const summary = (await call(COMMISSION_PATHS.summary, token)).body as Json;
    const rows = (await call(`${COMMISSION_PATHS.details}?startDate=${month}-01T00:00:00.000&endDate=${today}`, token)).body as Json[];
    const sum = rows.reduce((total, row) => total + (row['amount'] as number), 0);
    // The summary is rounded to cents while this plain sum keeps its floating-point error, so the
    // two are compared to two decimals.
    expect(summary['currentMonthEarning']).toBeCloseTo(sum, 2);
    // The reply writes dates without milliseconds, so "2024-05-03T00:00:00.000" has to lose its
    // ".000" to match.
    const todays = rows.find((row) => row['date'] === today.replace('.000', ''));
    // A day with neither users nor earnings has no detail row, and the summary must then show 0.
    expect(summary['todayEarning']).toBe(todays?.['amount'] ?? 0);
    expect(summary['todayInvitedUsers']).toBe(todays?.['invitedUsers'] ?? 0);
  });

  it("gives each player a referral link of their own that needs no escaping", async () => {
    for (const playerId of ['1001', '1002']) {
      const { url } = (await call(COMMISSION_PATHS.summary, await accessToken(playerId))).body as { url: string };
      expect(url).not.toMatch(/\s/);
      // The URL parser escapes characters such as spaces in href, so an unchanged text shows that
      // the link was already in its final form.
      expect(new URL(url).href).toBe(url);
      expect(new URL(url).searchParams.get('ref')).toBe(`P${playerId}`);
    }
  });

  it('moves the commission to the balance once; a second cash-out finds none', async () => {
    const token = await accessToken();
    // Sent together so that both are waiting in the cash-out's delay at once. The handler reads
    // and empties the balance in one go after that delay, so just one of them can find money.
    const [first, second] = await Promise.all([call(COMMISSION_PATHS.cashOut, token, 'POST'), call(COMMISSION_PATHS.cashOut, token, 'POST')]);
    // Either request may win, so the codes are sorted before they are compared.
    const codes = [first.body, second.body].map((body) => (body as Json)['statusCode']).sort();
    expect(codes).toEqual([200, 400]);
    expect(((await call(COMMISSION_PATHS.summary, token)).body as Json)['balance']).toBe(0);
  });

  // Portuguese has no texts of its own and is still drawn, with the English ones; a name without a
  // language is not.
  it.each([['commission_banner-en.jpg', true], ['commission_banner-pt.jpg', true], ['commission_banner.jpg', false], ['other.jpg', false]])(
    'draws the banner %s: %s',
    (file, drawn) => expect(commissionBannerSvg(file) !== undefined).toBe(drawn),
  );
});
