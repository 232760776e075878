/*
 * Runs the real data source against a fake HTTP client with one fixed reply, then checks the
 * request sent, the result or error, and what reached the front-end log. The service locator and
 * the event logger are global, so the locator is reset and the texts are registered before each
 * test. Each data source is made through dataSourceAnswering, which also points the logger at the
 * same fake client.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { PromotionsRemoteDataSourceImpl } from './promotions_remote_data_source';

function dataSourceAnswering(answer: FakeReply) {
  const fake = fakeHttpClient(() => answer);
  // Needed before any call, because the data source reaches the logger through
  // LocalEventLogger.instance. Sharing the client lets frontLogBodies find the reports in the same
  // fake.
  LocalEventLogger.initialize(fake.client, true, sl);
  return { fake, dataSource: new PromotionsRemoteDataSourceImpl(fake.client) };
}

beforeEach(async () => {
  // The reset comes first so that it cannot undo what registerTexts sets up. The fallback messages
  // expected below are among the app's texts.
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

/**
 * A valid promotion; the failing rows spread it and spoil one field each, so the failure can be
 * traced to that field.
 */
const PROMOTION = { ID: 1, Key: 'spins', Title: 'Spins', ShortDesc: 'Free', BigDesc: '<p>x</p>', MediaID: 4 };

describe('PromotionsRemoteDataSourceImpl.getPromotions', () => {
  it('asks for the promotions of the current language and keeps the objects of "items" in order', async () => {
    // The text, the number and the null are dropped and the two objects remain. ID 2 stands before
    // ID 1, so a result sorted by identifier would fail.
    const { fake, dataSource } = dataSourceAnswering({ status: 200, body: { items: ['text', 5, { ...PROMOTION, ID: 2 }, null, PROMOTION] } });
    const promotions = await dataSource.getPromotions();
    expect(fake.requests[0]).toEqual(expect.objectContaining({ method: 'GET', url: '/api/v1/en/Promos' }));
    expect(promotions.map((promotion) => promotion.id)).toEqual([2, 1]);
  });

  // Each row holds a name, the reply, the expected error and the number of log reports. The word
  // 'format' stands for a rejection that is not an ApiException, as when a field has the wrong
  // type.
  it.each<[string, FakeReply, ApiException | 'format', number]>([
    // The list check comes first: no "items" list fails with the fallback whatever the status, unreported.
    ['a 500 with "errMsg" and no "items"', { status: 500, body: { errMsg: 'down' } }, new ApiException('Failed to load promotions.'), 0],
    ['a 200 whose "items" is an object', { status: 200, body: { items: { ID: 1 } } }, new ApiException('Failed to load promotions.'), 0],
    ['a 500 with an empty "items" and "errMsg"', { status: 500, body: { items: [], errMsg: 'down' } }, new ApiException('down', 500), 1],
    // A body without a message has nothing to report.
    ['a 404 with an empty "items" only', { status: 404, body: { items: [] } }, new ApiException('Failed to load promotions.', 404), 0],
    ['a list body', { status: 200, body: [PROMOTION] }, 'format', 0],
    ['a text body', { status: 200, body: 'oops' }, 'format', 0],
    ['an identifier given as text', { status: 200, body: { items: [{ ...PROMOTION, ID: '12' }] } }, 'format', 0],
    ['a list where a text belongs', { status: 200, body: { items: [{ ...PROMOTION, Title: ['a'] }] } }, 'format', 0],
    ['a fractional media identifier', { status: 200, body: { items: [{ ...PROMOTION, MediaID: 1.5 }] } }, 'format', 0],
    ['"Games" that is not a list', { status: 200, body: { items: [{ ...PROMOTION, Games: { ID: 1 } }] } }, 'format', 0],
    ['no reply', 'no reply', new ApiException('Failed to load promotions.'), 0],
  ])('fails for %s', async (_case, answer, expected, reports) => {
    // Take the 500 with an empty list: the list check passes, the status check reports the body,
    // and the error carries "down" and 500. Without a list the first check throws, so that row
    // expects no report and no status.
    const { fake, dataSource } = dataSourceAnswering(answer);
    const loading = dataSource.getPromotions();
    if (expected === 'format') await expect(loading).rejects.not.toBeInstanceOf(ApiException);
    else await expect(loading).rejects.toEqual(expected);
    await Promise.resolve();
    // The data source does not wait for its reports, so the count is polled. A count of zero would
    // match at once, which is why a microtask turn is given first.
    await vi.waitFor(() => expect(frontLogBodies(fake)).toHaveLength(reports));
  });
});

describe('PromotionsRemoteDataSourceImpl.getPromotionByKey', () => {
  it('gives none for an empty key without a request', async () => {
    const { fake, dataSource } = dataSourceAnswering({ status: 200, body: PROMOTION });
    expect(await dataSource.getPromotionByKey('')).toBeNull();
    // The empty key returns before the client is used, so not even a log request is recorded.
    expect(fake.requests).toEqual([]);
  });

  it('sends the key exactly as given', async () => {
    const { fake, dataSource } = dataSourceAnswering({ status: 200, body: PROMOTION });
    // The outer spaces and the slash would show any trimming or escaping by the data source. The
    // key travels as a query parameter and leaves the path unchanged.
    const promotion = await dataSource.getPromotionByKey(' a/b c ');
    expect(promotion?.key).toBe('spins');
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/api/v1/en/Promo', params: { key: ' a/b c ' } })]);
  });

  // Unlike the list call, an error status here gives null instead of an exception. The 500 row
  // carries a complete promotion, which proves that the status alone is enough to refuse it.
  it.each<[string, FakeReply]>([
    ['a 404', { status: 404, body: { errMsg: 'Not found' } }],
    ['a 500', { status: 500, body: PROMOTION }],
    ['a 200 list', { status: 200, body: [PROMOTION] }],
    ['a 200 without a body', { status: 200 }],
  ])('gives none, unreported, for %s', async (_case, answer) => {
    const { fake, dataSource } = dataSourceAnswering(answer);
    expect(await dataSource.getPromotionByKey('spins')).toBeNull();
    // Gives a report that was started but not awaited a turn to show up before its absence is
    // asserted.
    await Promise.resolve();
    expect(frontLogBodies(fake)).toEqual([]);
  });

  it('fails on a field of the wrong kind and on no reply', async () => {
    // A 2xx object with a bad field still fails, since null is kept for replies that hold no
    // promotion at all. Without a reply the error is an ApiException with the fallback text and no
    // status.
    await expect(dataSourceAnswering({ status: 200, body: { ...PROMOTION, Key: 7 } }).dataSource.getPromotionByKey('spins')).rejects.not.toBeInstanceOf(ApiException);
    await expect(dataSourceAnswering('no reply').dataSource.getPromotionByKey('spins')).rejects.toEqual(new ApiException('Failed to load promotion.'));
  });
});

describe('PromotionsRemoteDataSourceImpl.getRandomPromotion', () => {
  it('asks for the English random promotion', async () => {
    // A body with just MediaID is enough to be taken as the promotion itself.
    const { fake, dataSource } = dataSourceAnswering({ status: 200, body: { MediaID: 3 } });
    await dataSource.getRandomPromotion();
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/api/v1/en/RandomPromo' })]);
  });

  // The differing numbers show which object was read: in the first row 3 comes from the body and 4
  // from the wrapper. In the "data" row the list is not an object, so the search runs out of keys
  // and gives null.
  it.each<[string, unknown, number | null]>([
    ['the body itself when it has "MediaID"', { MediaID: 3, item: { MediaID: 4 } }, 3],
    ['the "promo" object', { promo: { MediaID: 4 } }, 4],
    ['the "item" object before "data"', { item: { MediaID: 5 }, data: { MediaID: 6 } }, 5],
    ['none for a "data" list', { data: [1, 2] }, null],
    ['none for a list body', [{ MediaID: 3 }], null],
    ['none for a text body', 'nothing', null],
  ])('reads %s', async (_case, body, mediaID) => {
    const { dataSource } = dataSourceAnswering({ status: 200, body });
    const promotion = await dataSource.getRandomPromotion();
    expect(promotion === null ? null : promotion.mediaID).toBe(mediaID);
  });

  it('reports an error reply to the front-end log and throws its message with the status', async () => {
    const { fake, dataSource } = dataSourceAnswering({ status: 404, body: { errMsg: 'No promotion' } });
    await expect(dataSource.getRandomPromotion()).rejects.toEqual(new ApiException('No promotion', 404));
    // Polled because the error is thrown without waiting for the log request. Comparing the whole
    // array also proves that there is exactly one report.
    await vi.waitFor(() =>
      expect(frontLogBodies(fake)).toEqual([
        { Key: 'promotions_validation', Val: { Response: { Val: null, Msg: 'No promotion' } } },
      ]),
    );
  });

  it('throws the fallback text when no reply came', async () => {
    // Nothing came back to take a message or a status from, so the error has the fallback text
    // alone.
    const { dataSource } = dataSourceAnswering('no reply');
    await expect(dataSource.getRandomPromotion()).rejects.toEqual(new ApiException('Failed to load promotion.'));
  });
});
