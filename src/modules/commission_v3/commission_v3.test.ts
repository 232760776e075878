/*
 * Pins down the commission module's pure rules and the way its repository judges replies, without
 * a network. Most groups call a formatter, reader, range rule or chart function directly and
 * compare plain values. The repository group puts a canned adapter under the real HTTP client, so
 * status handling and body reading run together. Dates are built on the local clock or in UTC
 * according to the rule being tested, and months count from 0, so 2 means March.
 */
import { describe, expect, it } from 'vitest';
import { shareLink, SHARE_TARGETS } from '../../lib/share_links';
import { formatDouble, formatDouble1, localQueryDate, queryDateText, toCommisionDate, toDateAndMonth, toOrdinal } from '../kit/commission/commission_kit';
import type { HttpResponse } from '../../lib/http_client';
import { ModuleHttpClient } from '../kit/module_http_client';
import { bandLeft, chartGroups, chosenMonthRange, monthlyRange, tooltipLines } from './commission_charts';
import { nextRange, rangeLabel } from './commission_controller';
import { CommissionRepository, readCashOut, readSummary, readTopUser, readTotals } from './commission_data';

// The last two digits decide: 11, 12, 13, 111 and 112 take "th", while 21 and 101 follow their
// last digit.
describe('toOrdinal', () => {
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [112, '112th'],
  ])('%i is %s', (value, text) => expect(toOrdinal(value)).toBe(text));
});

// Both formats write whole numbers without a fraction; they part on 12.5, which is "12.5" in one
// and "12.50" in the other.
describe('number and date texts', () => {
  it.each([
    [formatDouble, 12, '12'], [formatDouble, 12.5, '12.5'], [formatDouble, 0.125, '0.125'],
    [formatDouble1, 12.5, '12.50'], [formatDouble1, 3, '3'], [formatDouble1, 1234.5, '1234.50'],
  ])('%o of %d', (format, value, text) => expect(format(value)).toBe(text));

  it('writes months and days with their trailing blank, and local query dates without a zone', () => {
    const day = new Date(2025, 2, 5, 14, 0, 0);
    expect(toCommisionDate(day)).toBe('03.2025 ');
    expect(toDateAndMonth(day)).toBe('05.03 ');
    // The clock kept with the date decides the ending: a local date is written as its own clock
    // shows it, a UTC date gets a "Z".
    expect(queryDateText(localQueryDate(day))).toBe('2025-03-05T14:00:00.000');
    expect(queryDateText({ at: new Date(Date.UTC(2025, 2, 5)), clock: 'utc' })).toBe('2025-03-05T00:00:00.000Z');
  });
});

describe('readers', () => {
  it('takes any JSON number as a real: a balance of 12 is 12', () => {
    expect(readSummary({ balance: 12, invitedUsers: 3, url: 'u' })).toMatchObject({ balance: 12, invitedUsers: 3, url: 'u' });
    expect(readSummary({ errMsg: 'nope' })).toEqual(expect.objectContaining({ balance: undefined }));
  });

  // The rows hold functions, so the refusal is thrown inside the expectation and not while the
  // table is being built.
  it.each([
    ['an integer field with a fraction', () => readSummary({ invitedUsers: 2.5 })],
    ['a text field holding a number', () => readSummary({ url: 5 })],
    ['a list where an object is due', () => readSummary([])],
    ['a state outside 0 and 1', () => readTopUser({ State: 2 })],
    ['a present null infoType', () => readCashOut({ statusCode: 200, infoType: null })],
    ['an infoType of 5', () => readCashOut({ statusCode: 200, infoType: 5 })],
  ])('refuses %s', (_case, read) => expect(read).toThrow());

  // A text without a zone counts as UTC, so the first two rows give the same moment; 10:00 at
  // +03:00 is 07:00 UTC.
  it.each([
    ['2025-03-05T10:00:00', Date.UTC(2025, 2, 5, 10)],
    ['2025-03-05T10:00:00Z', Date.UTC(2025, 2, 5, 10)],
    ['2025-03-05T10:00:00+03:00', Date.UTC(2025, 2, 5, 7)],
  ])('reads the date %s once, "Z" only on a text without a zone', (text, at) => {
    expect(readTopUser({ CreationDate: text }).date?.getTime()).toBe(at);
  });

  // A missing infoType is accepted and leaves the type undefined, whereas the table above refuses
  // one that is present but null.
  it('gives totals of 0 for an empty object and a cash-out without a type', () => {
    expect(readTotals({})).toEqual({ invitedUsers: 0, activeusers: 0, totalCommission: 0, avgProfit: 0 });
    expect(readCashOut({ statusCode: 200 }).type).toBeUndefined();
  });
});

describe('repository statuses', () => {
  const repositoryAnswering = (status: number, body: unknown) =>
    new CommissionRepository(
      new ModuleHttpClient({
        baseUrl: 'https://commission.example',
        timeoutMs: 1000,
        replyStatuses: 'all',
        // Stands in for the transport: it answers with the given status and the body as JSON text,
        // which the client still has to parse.
        adapter: async (config) => ({ status, statusText: '', headers: { 'content-type': 'application/json' }, data: JSON.stringify(body), config }) as unknown as HttpResponse,
      }),
    );

  // The readers accept both of these bodies, so the failure can only come from the status; a
  // redirect counts as one too.
  it.each([[500], [401], [302]])('takes a load answered %i as a failure, so the shown values stay', async (status) => {
    expect((await repositoryAnswering(status, { errMsg: 'x' }).getCommission()).kind).toBe('failure');
    expect((await repositoryAnswering(status, {}).getTotals(null, null)).kind).toBe('failure');
  });

  // Success here means only that a reply was read; a caller must look at the statusCode inside it
  // to learn whether the cash-out was accepted.
  it('judges a cash-out by its own statusCode whatever the HTTP status', async () => {
    const result = await repositoryAnswering(400, { statusCode: 400, errMsg: 'Too little' }).commissionCashOut();
    expect(result).toMatchObject({ kind: 'success', data: { statusCode: 400, errMsg: 'Too little' } });
  });
});

describe('range rules', () => {
  const day = (d: number) => new Date(2025, 4, d);
  // Columns are the held range, the reported one and the result. With 2 to 5 May held, a start of
  // 9 lies past the end and drops it, while a start of 3 gives 3 to 5.
  it.each([
    ['a first tap after the held end clears the end', { start: day(2), end: day(5) }, { start: day(9), end: null }, { start: day(9), end: null }],
    ['a first tap before the held end keeps it', { start: day(2), end: day(5) }, { start: day(3), end: null }, { start: day(3), end: day(5) }],
    ['both ends reported replace the range', { start: null, end: null }, { start: day(1), end: day(4) }, { start: day(1), end: day(4) }],
  ])('%s', (_case, held, reported, next) => expect(nextRange(held, reported)).toEqual(next));

  // Null means that there is no new range, which differs from a range whose two ends are null.
  it('ignores a report with its start after its end', () => {
    expect(nextRange({ start: null, end: null }, { start: day(9), end: day(4) })).toBeNull();
  });

  // Today is 15 May at 12:00. From 8 May to today is exactly 7 days and gets the short label; 7
  // May is one day more and is written as dates. Hours within a day do not count, so 3 May 00:00
  // to 18:00 reads as no range.
  it.each([
    [new Date(2025, 4, 8), new Date(2025, 4, 15, 9), 'Last 7 days'],
    [new Date(2025, 4, 7), new Date(2025, 4, 15, 9), 'May.07 - May.15'],
    [new Date(2025, 4, 15), null, 'Today'],
    [new Date(2025, 4, 14), null, 'May.14'],
    [null, new Date(2025, 4, 3), 'May.03'],
    [new Date(2025, 4, 3), new Date(2025, 4, 3, 18), 'Select date range'],
    [null, null, 'Select date range'],
  ])('labels %s to %s as %s', (start, end, text) => expect(rangeLabel({}, start, end, new Date(2025, 4, 15, 12))).toBe(text));
});

describe('chart geometry', () => {
  const march = new Date(Date.UTC(2025, 2, 1));
  const april = new Date(Date.UTC(2025, 3, 1));
  const series = { first: { label: 'Invited Users', marker: '🟪' }, second: { label: 'Commission', marker: '🟨' } };

  it('draws two bars per entry on one scale with month labels', () => {
    const groups = chartGroups('monthly', [{ date: march, first: 3, second: 12.5 }, { date: april, first: 0, second: 0 }]);
    expect(groups.map((group) => group.label)).toEqual(['Mar', 'Apr']);
    // The largest value of either series, 12.5, takes the full height of 75, so 3 stands 18 high.
    expect(groups[0]?.bars.map((bar) => bar.height)).toEqual([(3 / 12.5) * 75, 75]);
    expect(groups[1]?.bars.map((bar) => bar.height)).toEqual([0, 0]);
    expect(groups[1]?.bars[0].x).toBe(20 + 78);
    expect(bandLeft(1)).toBe(10 + 78);
  });

  // With no values there is no largest one to divide by; the heights must still be 0, not NaN.
  it('gives bars of height 0 and empty labels to entries without values or date', () => {
    expect(chartGroups('daily', [{}])).toEqual([{ bars: [{ x: 20, height: 0 }, { x: 54, height: 0 }], label: '' }]);
    expect(chartGroups('daily', [])).toEqual([]);
  });

  it('leaves zero values out of the tooltip', () => {
    expect(tooltipLines('monthly', { date: march, first: 3, second: 12.5 }, series)).toEqual(['March', '🟪 Invited Users: 3', '🟨 Commission: 12.5']);
    // With both values zero only the date line is left, written day first: 5 June.
    expect(tooltipLines('daily', { date: new Date(Date.UTC(2025, 5, 5)), first: 0, second: 0 }, series)).toEqual(['05.06.2025']);
  });

  it.each([
    [new Date(2025, 1, 1), new Date(2025, 1, 28)],
    [new Date(2024, 1, 1), new Date(2024, 1, 29)],
    [new Date(2025, 3, 1), new Date(2025, 3, 30)],
  ])('a month chosen on %s runs to %s', (first, last) => {
    expect(chosenMonthRange(first).end.at).toEqual(last);
  });

  // Six months before 31 August is 31 February; 2025 has 28 days there, so the 3 days over land on
  // 3 March, with the time of day kept.
  it('starts the six-month range on the same local moment six months back, carried past a short month', () => {
    expect(monthlyRange(new Date(2025, 7, 31, 10, 15, 30)).start.at).toEqual(new Date(2025, 2, 3, 10, 15, 30));
  });
});

describe('share links', () => {
  // The space, "&", "=" and "#" would split or cut the address if left raw; encoded twice, the
  // value read back would still hold percent signs.
  const link = 'https://marivelo.example.com/register?ref=A B&src=app=1#invite';
  it.each(SHARE_TARGETS.map((target) => [target]))('%s carries the link encoded once as its only query value', (target) => {
    const address = new URL(shareLink(target, link));
    expect([...address.searchParams.values()]).toEqual([link]);
    expect(address.hash).toBe('');
  });
});
