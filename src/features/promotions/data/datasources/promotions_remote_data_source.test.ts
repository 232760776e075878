import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { PromotionsRemoteDataSourceImpl } from './promotions_remote_data_source';

function dataSourceAnswering(answer: FakeReply) {
  const fake = fakeHttpClient(() => answer);
  LocalEventLogger.initialize(fake.client, true, sl);
  return { fake, dataSource: new PromotionsRemoteDataSourceImpl(fake.client) };
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

describe('PromotionsRemoteDataSourceImpl.getRandomPromotion', () => {
  it('asks for the English random promotion', async () => {
    const { fake, dataSource } = dataSourceAnswering({ status: 200, body: { MediaID: 3 } });
    await dataSource.getRandomPromotion();
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/api/v1/en/RandomPromo' })]);
  });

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
    await vi.waitFor(() =>
      expect(frontLogBodies(fake)).toEqual([
        { Key: 'promotions_validation', Val: { Response: { Val: null, Msg: 'No promotion' } } },
      ]),
    );
  });

  it('throws the fallback text when no reply came', async () => {
    const { dataSource } = dataSourceAnswering('no reply');
    await expect(dataSource.getRandomPromotion()).rejects.toEqual(new ApiException('Failed to load promotion.'));
  });
});
