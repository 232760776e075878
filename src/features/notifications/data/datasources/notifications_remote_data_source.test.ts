/*
 * Checks the inbox data source against a fake HTTP client: the requests it sends, how it reads
 * malformed lists, and how failures surface. Each test picks a reply, builds the source through
 * `setUp`, and compares the recorded requests or the outcome. The failure cases send the same
 * reply through the source and the repository, since the first throws and the second wraps the
 * same text in a `Result`. The event logger shares the fake client, so log requests can be
 * observed there as well.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success } from '../../../../core/result/result';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { hostileJsonValues } from '../../../../testing/hostile_json';
import { setUpBrandForEachTest } from '../../../../testing/brand_test_setup';
import { NotificationsRepositoryImpl } from '../repositories/notifications_repository_impl';
import { MARK_NOTIFICATION_READ_PATH, NotificationsRemoteDataSourceImpl } from './notifications_remote_data_source';

/**
 * Every request gets the same `reply`, log requests included. The logger must be initialised
 * before the first failing reply, because the source looks up its instance when it reports.
 */
function setUp(reply: FakeReply) {
  const fake = fakeHttpClient(() => reply);
  LocalEventLogger.initialize(fake.client, true, sl);
  const source = new NotificationsRemoteDataSourceImpl(fake.client);
  return { fake, source, repository: new NotificationsRepositoryImpl(source) };
}

/**
 * A report is started without being awaited, so a timer turn passes before the log is examined.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

setUpBrandForEachTest();

describe('NotificationsRemoteDataSourceImpl', () => {
  it('asks for the tabs and items in the language and marks an item read by its id', async () => {
    const { fake, source } = setUp({ status: 200, body: [] });
    await source.getTabs();
    await source.getItems(3);
    await source.markItemRead(41);
    // Comparing the whole list also shows that successful replies cause no extra log request.
    expect(fake.requests.map((request) => [request.method, request.url, request.params])).toEqual([
      ['GET', '/api/nt/v1/en/User/GetNotificationTabs', undefined],
      ['GET', '/api/nt/v1/en/User/GetNotificationItems', { notificationTabId: 3 }],
      ['POST', MARK_NOTIFICATION_READ_PATH, { id: 41 }],
    ]);
  });

  it('reads tabs leniently and drops elements that are no objects', async () => {
    // The text '3' becomes id 3, 2.7 is cut to 2, and 'many' counts as 0. A name that is a number,
    // like a missing key, becomes an empty text.
    const { source } = setUp({ status: 200, body: [{ ID: '3', Name: 5, UnreadNotificationCount: 2.7 }, 'x', null, { ID: 4, Key: 'bonus', Name: 'Bonus', UnreadNotificationCount: 'many' }] });
    const tabs = await source.getTabs();
    expect(tabs.map((tab) => [tab.id, tab.key, tab.name, tab.unreadCount])).toEqual([
      [3, '', '', 2],
      [4, 'bonus', 'Bonus', 0],
    ]);
  });

  it.each(hostileJsonValues().map((value, index) => [index, value]))('never throws on the hostile element #%d', async (_index, value) => {
    // Each value is tried both as a list element of its own and inside the fields of an object, so
    // the filter and the field readers both meet it.
    const { source } = setUp({ status: 200, body: [value, { ID: value, Title: value, Seen: value, AcceptButton: value, CreationDate: value, MediaID: value }] });
    await expect(source.getItems(1)).resolves.toBeInstanceOf(Array);
    await expect(source.getTabs()).resolves.toBeInstanceOf(Array);
  });

  it.each<[string, FakeReply, string, boolean]>([
    ['an object in place of the list', { status: 200, body: { items: [] } }, 'Failed to load notifications.', false],
    ['a text in place of the list', { status: 200, body: 'nope' }, 'Failed to load notifications.', false],
    ['a 500 with "message"', { status: 500, body: { message: 'Down' } }, 'Down', true],
    ['a 400 with "error" only', { status: 400, body: { error: 'Bad tab' } }, 'Bad tab', true],
    ['a 502 with a text body', { status: 502, body: 'Gateway' }, 'Gateway', true],
    ['a 503 without a body (nothing to log)', { status: 503 }, 'Failed to load notifications.', false],
    ['no reply at all', 'no reply', 'Failed to load notifications.', false],
  ])('fails for %s with the right text, logging only replies outside 2xx', async (_case, reply, message, logged) => {
    const { fake, source, repository } = setUp(reply);
    const error = await source.getTabs().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    const result = await repository.getItems(1);
    expect(result).toBeInstanceOf(FailureResult);
    expect((result as FailureResult<unknown>).failure).toEqual(new NetworkFailure(message));
    await settle();
    // The reply was requested twice, by source and by repository, so only the presence of a log is
    // compared, not a count.
    expect(frontLogBodies(fake).length > 0).toBe(logged);
  });

  it('gives a success without data for a confirmed read and a failure for a refused one', async () => {
    // A 204 has no body, which is enough here because a read confirmation is judged by its status
    // alone.
    expect(await setUp({ status: 204 }).repository.markItemRead(1)).toBeInstanceOf(Success);
    expect(await setUp({ status: 404, body: { errMsg: 'No such item' } }).repository.markItemRead(1)).toEqual(new FailureResult(new NetworkFailure('No such item')));
  });
});
