// @vitest-environment node
import { expectOnlyModuleRequest, startWireRecorder, type WireRecorder } from '../../testing/wire_recorder';
import type { CommissionConfig } from './commission_config';
import { CommissionRepository, createCommissionClient } from './commission_data';

/**
 * One recorder serves the whole suite and is reset before each test, so a request left from one
 * case cannot count in the next.
 */
let server: WireRecorder;
beforeAll(async () => {
  server = await startWireRecorder();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function, because server.url exists only after beforeAll has run. The token, version and key
 * here must match the values expected in the assertion below.
 */
const settings = () => ({ baseUrl: server.url, accessToken: 'tok-C', appVersion: '7.1', uniqueKey: 'dev-3', language: 'pt', localization: {} });
const repository = () => new CommissionRepository(createCommissionClient(settings() as unknown as CommissionConfig));

describe('the commission client (version 2) on the wire', () => {
  // Each row holds a function, since the table is built before the server starts. Months count
  // from 0, so new Date(2024, 1, 29) is sent as 2024-02-29.
  it.each([
    ['getCommission', () => repository().getCommission(), 'GET', '/api/v1/User/GetCommission', {}],
    [
      'getCommissionDetails',
      () => repository().getCommissionDetails(new Date(2024, 1, 1), new Date(2024, 1, 29)),
      'GET',
      '/api/v1/User/GetCommissionDetails',
      { startDate: '2024-02-01T00:00:00.000', endDate: '2024-02-29T00:00:00.000' },
    ],
    ['commissionCashOut', () => repository().commissionCashOut(), 'POST', '/api/v1/User/CommissionCashOut', {}],
  ])('%s', async (_name, call, method, path, query) => {
    await call();
    expectOnlyModuleRequest(server, { method, path, query }, { accessToken: 'tok-C', buildNumber: '7.1', uniqueKey: 'dev-3' });
  });
});
