// @vitest-environment node
import { expectOnlyModuleRequest, startWireRecorder, type WireRecorder } from '../../testing/wire_recorder';
import { localQueryDate, utcQueryDate } from '../kit/commission/commission_kit';
import { createModuleUi } from '../kit/module_ui';
import type { CommissionConfig } from './commission_config';
import { CommissionController } from './commission_controller';
import { CommissionRepository, createCommissionClient } from './commission_data';

/**
 * One recorder serves the whole suite; it is reset before each test so that a request from one is
 * not counted in the next.
 */
let server: WireRecorder;
beforeAll(async () => {
  server = await startWireRecorder();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function, because the server's address exists only once the recorder has started; the table
 * rows below wrap their calls for the same reason.
 */
const settings = () => ({ baseUrl: server.url, accessToken: 'tok-C', appVersion: '7.1', uniqueKey: 'dev-3', language: 'pt', localization: {} });
const repository = () => new CommissionRepository(createCommissionClient(settings() as unknown as CommissionConfig));

// Local moments: the query carries them as written on the local clock, in every zone.
const may5 = new Date(2025, 4, 5, 14, 0, 0);
const april30 = new Date(2025, 3, 30, 14, 0, 0);
const utcMidnight = new Date(Date.UTC(2025, 4, 1));

// Each row names a call and the exact method, path and query it must send. The top referrals call
// takes its end before its start, so swapped arguments would show as swapped dates. The month call
// sends no query at all without a start, even when a day flag and an end are given.
describe('the commission client (version 3) on the wire', () => {
  it.each([
    ['getCommission', () => repository().getCommission(), 'GET', '/api/v1/User/GetCommission', {}],
    ['getSliders', () => repository().getSliders('pt'), 'GET', '/api/v1/pt/Slider', { IsMobile: 'true', Key: 'commission' }],
    ['getRewards', () => repository().getRewards(3), 'GET', '/api/v1/User/GetCommissionReward', { viewCount: '3' }],
    [
      'getTopReferals (end first)',
      () => repository().getTopReferals(localQueryDate(may5), localQueryDate(april30)),
      'GET',
      '/api/v1/User/GetTopReferralsList',
      { startDate: '2025-04-30T14:00:00.000', endDate: '2025-05-05T14:00:00.000' },
    ],
    ['getTopUsers', () => repository().getTopUsers(), 'GET', '/api/v1/User/GetCommissionTopPlayers', {}],
    ['getTotals, no range', () => repository().getTotals(null, null), 'GET', '/api/v1/User/GetCommissionTotals', {}],
    ['getTotals, a start', () => repository().getTotals(utcQueryDate(utcMidnight), null), 'GET', '/api/v1/User/GetCommissionTotals', { startDate: '2025-05-01T00:00:00.000Z' }],
    ['getCommissionForMonth, no start', () => repository().getCommissionForMonth(null, true, localQueryDate(may5)), 'GET', '/api/v1/User/GetCommissionForMonth', {}],
    [
      'getCommissionForMonth, a start',
      () => repository().getCommissionForMonth(localQueryDate(april30), false, null),
      'GET',
      '/api/v1/User/GetCommissionForMonth',
      { IsDay: 'false', StartDate: '2025-04-30T14:00:00.000' },
    ],
    ['commissionCashOut', () => repository().commissionCashOut(), 'POST', '/api/v1/User/CommissionCashOut', {}],
  ])('%s', async (_name, call, method, path, query) => {
    await call();
    expectOnlyModuleRequest(server, { method, path, query }, { accessToken: 'tok-C', buildNumber: '7.1', uniqueKey: 'dev-3' });
  });
});

describe('the version 3 totals', () => {
  // The two reports build one range: the second carries only an end, and the start held from the
  // first must be sent again with it.
  it('reload for the range the chip shows, its calendar days sent as UTC midnights', async () => {
    server.reset(() => ({ body: { InvitedUsers: 4 } }));
    const controller = new CommissionController(settings() as unknown as CommissionConfig, repository(), createModuleUi());
    // The time of day is dropped and the local calendar day kept: 2 May 15:30 goes out as 2 May
    // 00:00 UTC.
    controller.applyRange({ start: new Date(2025, 4, 2, 15, 30), end: null });
    // Waits for the first totals to arrive before the second range is applied, which keeps the
    // recorded requests in a known order.
    await vi.waitFor(() => expect(controller.totals.value).toMatchObject({ invitedUsers: 4 }));
    // One o'clock is a telling hour: in zones well ahead of UTC that moment is still 8 May in UTC,
    // yet 9 May must be sent.
    controller.applyRange({ start: null, end: new Date(2025, 4, 9, 1) });
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    expect(server.seen.map((request) => request.query)).toEqual([
      { startDate: '2025-05-02T00:00:00.000Z' },
      { startDate: '2025-05-02T00:00:00.000Z', endDate: '2025-05-09T00:00:00.000Z' },
    ]);
    // The label is made from the dates the controller holds, so the text shown and the range sent
    // are checked against the same days.
    expect(controller.label(controller.firstDate.value, controller.lastDate.value)).toBe('May.02 - May.09');
  });
});
