// @vitest-environment node
import { setUpSharedClientWire } from '../../../../testing/shared_client_wire';
import { NotificationsRemoteDataSourceImpl } from './notifications_remote_data_source';

const wire = setUpSharedClientWire();

describe('the inbox on the wire', () => {
  // The table is built while the tests are collected, so each row reaches for the client only when
  // its test runs.
  const source = () => new NotificationsRemoteDataSourceImpl(wire().client);
  it.each([
    ['tabs', () => source().getTabs(), 'GET', '/api/nt/v1/en/User/GetNotificationTabs', {}],
    ['items of a tab', () => source().getItems(4), 'GET', '/api/nt/v1/en/User/GetNotificationItems', { notificationTabId: '4' }],
    ['an item read', () => source().markItemRead(9), 'POST', '/api/nt/v1/User/NotificationItemRead', { id: '9' }],
  ])('%s', async (_name, call, method, path, query) => {
    // An empty list satisfies the list reads, and marking an item read ignores it.
    wire().server.routes = () => ({ body: [] });
    await call();
    expect(wire().server.seen).toHaveLength(1);
    expect(wire().server.seen[0]).toMatchObject({ method, path, query, body: undefined, headers: { 'access-token': 'tok-W' } });
    // `toMatchObject` would accept additional query keys, so an exact comparison follows; the tab
    // number 4 arrives as the text '4'.
    expect(wire().server.seen[0]?.query).toEqual(query);
  });
});
