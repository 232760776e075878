// @vitest-environment node
import { setUpSharedClientWire } from '../../../../testing/shared_client_wire';
import { RewardsRemoteDataSourceImpl } from './rewards_remote_data_source';

const wire = setUpSharedClientWire();

describe('the rewards on the wire', () => {
  // The catch swallows a failed load because only the request the server saw matters here, not how
  // its reply is read.
  it('asks for the rewards document of the current language, with the session token and the app headers', async () => {
    await new RewardsRemoteDataSourceImpl(wire().client).getRewards().catch(() => undefined);
    expect(wire().server.seen).toHaveLength(1);
    expect(wire().server.seen[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/GetJson/Rewards-en',
      query: {},
      headers: { 'access-token': 'tok-W', 'x-mobile': '1', 'x-unique-key': 'device-1' },
    });
    // The optional chain gives undefined for an absent request too, so the length check above is
    // what shows that one arrived.
    expect(wire().server.seen[0]?.body).toBeUndefined();
  });
});
