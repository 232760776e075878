/*
 * Renders the whole screen against an HTTP adapter that answers from a table of paths, then checks
 * requests and visible text. Each test builds its own service, so request counts start at zero,
 * and overrides change single replies. Pulls are simulated with touch events on a tab's scroll
 * box. Since a request is counted before its answer is handled, the tests often wait for a count
 * and then flush an empty act before they look at the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../lib/http_client';
import { PULL_THRESHOLD_PX } from '../../lib/pull_to_refresh_view';
import type { CommissionConfig } from './commission_config';
import { CommissionScreenV3 } from './commission_screen';

// The v3 screen against a small commission service: what it asks for and what it shows.

type Handler = (request: HttpRequest) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/**
 * Replies are looked up by path alone, so query values such as dates or the chart kind make no
 * difference. The second referral row has the user id of the test config, which makes it the own
 * row.
 */
const REPLIES: Record<string, Handler> = {
  '/api/v1/User/GetCommission': () => ({ body: { balance: 125.5, invitedUsers: 14 } }),
  '/api/v1/en/Slider': () => ({ body: [] }),
  '/api/v1/User/GetCommissionReward': () => ({ body: [{ Title: 'Smartphone', Position: 1 }] }),
  '/api/v1/User/GetTopReferralsList': () => ({
    body: [
      { UserID: 2001, AfdID: '2648100001', InvitedUsers: 41, GGR: 5120.5, Points: 980.0 },
      { UserID: 1001, AfdID: '264811234567', InvitedUsers: 14, GGR: 870.5, Points: 270.0 },
    ],
  }),
  '/api/v1/User/GetCommissionTopPlayers': () => ({ body: [] }),
  '/api/v1/User/GetCommissionTotals': () => ({ body: { InvitedUsers: 3 } }),
  '/api/v1/User/GetCommissionForMonth': () => ({ body: [{ Dt: '2025-03-01T00:00:00', UserCount: 3, InvitedUserProfitSum: 12.5 }] }),
  '/api/v1/User/CommissionCashOut': () => ({ body: { statusCode: 200, msg: 'Moved' } }),
};

/**
 * An override wins over the shared reply for the same path, and a path in neither table is
 * answered with 404 and an empty object.
 */
function service(overrides: Record<string, Handler> = {}) {
  const asked: string[] = [];
  const adapter = async (request: HttpRequest): Promise<HttpResponse> => {
    // The base address lets relative request URLs be parsed, and taking the pathname drops the
    // query so that the lookup keys match.
    const path = new URL(request.url ?? '', 'https://commission.example').pathname;
    // Recorded before the handler runs, so a request whose reply is held back or fails still
    // counts.
    asked.push(path);
    const handler = overrides[path] ?? REPLIES[path];
    const reply = handler === undefined ? { status: 404, body: {} } : await handler(request);
    return { status: reply.status ?? 200, statusText: '', headers: { 'content-type': 'application/json' }, data: JSON.stringify(reply.body), config: request };
  };
  return { asked, adapter, count: (path: string) => asked.filter((seen) => seen === path).length };
}

/**
 * The changes are spread last and can replace any default, the adapter included. The userId of
 * 1001 has to stay equal to the one in the referral reply for the own-row test to work.
 */
function configWith(adapter: CommissionConfig['httpAdapter'], changes: Partial<CommissionConfig> = {}): CommissionConfig {
  return {
    baseUrl: 'https://commission.example',
    phone: '264811234567',
    userId: 1001,
    appVersion: '76',
    uniqueKey: 'device-1',
    onBack: () => undefined,
    accessToken: 'token',
    currency: 'NAD',
    userRegisterDate: null,
    primaryColor: '#ffe600',
    backgroundColor: '#0c0d0f',
    bannerAspect: 1.86,
    onRefreshUser: () => undefined,
    onSupport: () => undefined,
    loadingWidget: null,
    language: 'en',
    localization: {},
    percentage: 35,
    showLeaderboardTab: true,
    httpAdapter: adapter,
    ...changes,
  };
}

/** A touch pull from the top of the box, let go after `distance` of finger travel. */
function pullDown(box: HTMLElement, distance: number) {
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  // The finger moves in steps of 20 and starts with a move of no distance. A distance of 60 gives
  // 100, 120, 140 and 160, while 70 also ends at 160, so the last move can fall short by less than
  // 20.
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(box, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(box, { touches: [] });
}

/**
 * The extra 40 more than covers what the steps of 20 can lose, so the travel stays above twice the
 * threshold. One threshold of finger travel is not enough, as the last test shows.
 */
const FAR = PULL_THRESHOLD_PX * 2 + 40;

afterEach(() => vi.useRealTimers());

describe('leaderboard', () => {
  it('masks the other players\' phone numbers and shows the own one as it is', async () => {
    const { adapter } = service();
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    const rows = await screen.findByTestId('top-referrals');
    // The mask leaves the first three and last four characters. The next check makes sure the full
    // number appears nowhere in the list.
    expect(rows.textContent).toContain('264***0001');
    expect(rows.textContent).not.toContain('2648100001');
    expect(within(screen.getByTestId('own-top-referral')).getByText('264811234567')).toBeTruthy();
  });

  it('loads again on a pull and ends the pull at once', async () => {
    const { adapter, count } = service();
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    await screen.findByTestId('top-referrals');
    // The earnings tab has already asked for rewards before the leaderboard does, so the pull is
    // measured against this starting count. The referral list is requested by the leaderboard
    // alone and can be checked against a plain 2.
    const rewardLoads = count('/api/v1/User/GetCommissionReward');
    pullDown(screen.getByTestId('commission-leaderboard-scroll'), FAR);
    // Checked without waiting, directly after the touch ends. Waiting here would also pass if the
    // indicator stayed until the loads finished.
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    await waitFor(() => expect(count('/api/v1/User/GetTopReferralsList')).toBe(2));
    expect(count('/api/v1/User/GetCommissionReward')).toBe(rewardLoads + 1);
    await screen.findByTestId('top-referrals');
  });
});

describe('my earnings', () => {
  it('loads the summary, banners and rewards again on a pull', async () => {
    const { adapter, count } = service();
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    // This card replaces the placeholder once the first loads are done, so the pull cannot overlap
    // them.
    await screen.findByTestId('referal-earnings');
    pullDown(screen.getByTestId('commission-earnings-scroll'), FAR);
    await waitFor(() => expect(count('/api/v1/User/GetCommission')).toBe(2));
    // The three loads start in one Promise.all, so the other two counts need no wait of their own.
    expect([count('/api/v1/en/Slider'), count('/api/v1/User/GetCommissionReward')]).toEqual([2, 2]);
  });

  it.each([
    ['a balance of 0', { balance: 0 }, true],
    ['no balance', {}, true],
    ['a balance of 0.5', { balance: 0.5 }, false],
  ])('"Cash Out" with %s', async (_case, summary, disabled) => {
    const { adapter, count } = service({ '/api/v1/User/GetCommission': () => ({ body: summary }) });
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    // The count reaches 1 while the reply is still on its way. The empty act after it lets the
    // reply reach the page, so the button is read in its final state.
    await waitFor(() => expect(count('/api/v1/User/GetCommission')).toBe(1));
    await act(async () => undefined);
    expect((screen.getByRole('button', { name: 'Cash Out' }) as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('never shows the paid-out balance again when the reload after a cash-out fails', async () => {
    let loads = 0;
    // The counter is raised before the comparison: load 1 returns the balance, and load 2, which
    // follows the cash-out, fails with 500.
    const { adapter } = service({ '/api/v1/User/GetCommission': () => (++loads === 1 ? { body: { balance: 125.5 } } : { status: 500, body: {} }) });
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    await waitFor(() => expect(screen.getByTestId('commission-balance').textContent).toBe('NAD 125.5'));
    fireEvent.click(screen.getByRole('button', { name: 'Cash Out' }));
    await waitFor(() => expect(loads).toBe(2));
    await act(async () => undefined);
    // The failed reload brings no new balance, so "NAD 0" and the disabled button show that the
    // old 125.5 was dropped and not put back.
    expect(screen.getByTestId('commission-balance').textContent).toBe('NAD 0');
    expect((screen.getByRole('button', { name: 'Cash Out' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('overview', () => {
  it('fills the currency into the chart legend', async () => {
    const { adapter } = service();
    // The template comes from the localization, because the built-in fallback "Earnings" has no
    // placeholder to fill.
    render(<CommissionScreenV3 config={configWith(adapter, { localization: { earnings: 'Earnings ({currency})' } })} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    const daily = await screen.findByTestId('chart-daily');
    await waitFor(() => expect(daily.textContent).toContain('🟩 Earnings (NAD)'));
    expect(daily.textContent).not.toContain('{currency}');
  });

  it('waits for its loads on a pull, then has both chart cards load again', async () => {
    // Does nothing until the second totals request replaces it with the function that releases the
    // held reply.
    let answerTotals: () => void = () => undefined;
    let totalsLoads = 0;
    const { adapter, count } = service({
      '/api/v1/User/GetCommissionTotals': () => {
        totalsLoads += 1;
        // The first load is answered at once so that the tab can open normally; from the second
        // on, the reply waits for answerTotals.
        if (totalsLoads === 1) return { body: {} };
        return new Promise((resolve) => (answerTotals = () => resolve({ body: {} })));
      },
    });
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // Two requests, one from each chart card, show that both have made their first load.
    await waitFor(() => expect(count('/api/v1/User/GetCommissionForMonth')).toBe(2));
    await act(async () => undefined);
    pullDown(screen.getByTestId('commission-overview-scroll'), FAR);
    await waitFor(() => expect(totalsLoads).toBe(2));
    // While the totals are held back, the indicator must be visible and the chart count must still
    // be 2, which proves the charts wait for the tab's own loads.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    expect(count('/api/v1/User/GetCommissionForMonth')).toBe(2);
    answerTotals();
    // Two new cards with one request each bring the count from 2 to 4.
    await waitFor(() => expect(count('/api/v1/User/GetCommissionForMonth')).toBe(4));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(count('/api/v1/User/GetCommissionTopPlayers')).toBe(2);
  });

  it('does nothing on a pull too short to count', async () => {
    const { adapter, count } = service();
    render(<CommissionScreenV3 config={configWith(adapter)} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    await waitFor(() => expect(count('/api/v1/User/GetCommissionForMonth')).toBe(2));
    // Exactly one threshold of finger travel must not start a refresh.
    pullDown(screen.getByTestId('commission-overview-scroll'), PULL_THRESHOLD_PX);
    await act(async () => undefined);
    // The flush before this gives an unwanted reload the chance to show up; a count of 1 is the
    // load from opening the tab.
    expect(count('/api/v1/User/GetCommissionTotals')).toBe(1);
  });
});
