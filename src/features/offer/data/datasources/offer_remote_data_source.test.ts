import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { createHttpClient } from '../../../../lib/http_client';
import { FormatException } from '../../../../lib/json_readers';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { registerLocalizationService } from '../../../../testing/localization_test_support';
import { OfferModel } from '../models/offer_model';
import { OfferRemoteDataSourceImpl } from './offer_remote_data_source';

function dataSource(reply: FakeReply) {
  const fake = fakeHttpClient(() => reply);
  const client = createHttpClient({ ...fake.client.defaults, validateStatus: (status) => status < 600 });
  LocalEventLogger.initialize(client, true, sl);
  return { fake, source: new OfferRemoteDataSourceImpl(client) };
}

async function reportedMessages(fake: ReturnType<typeof fakeHttpClient>): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return frontLogBodies(fake).map((body) => {
    const report = body as { Key: string; Val: { Response: { Msg: string } } };
    expect(report.Key).toBe('offer_validation');
    return report.Val.Response.Msg;
  });
}

beforeEach(async () => {
  sl.reset();
  await registerLocalizationService();
});

afterAll(() => sl.reset());

describe('OfferRemoteDataSourceImpl.getOffer', () => {
  it('asks for the offer of the current language', async () => {
    const { fake, source } = dataSource({ status: 200, body: { id: 7 } });
    const offer = await source.getOffer();
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/api/v1/pt/Offer' })]);
    expect(offer).toBeInstanceOf(OfferModel);
    expect({ ...offer }).toEqual({ id: 7, mediaID: 0 });
  });

  it.each<[string, FakeReply]>([
    ['a 200 with an empty "errMsg"', { status: 200, body: { errMsg: '', id: 3 } }],
    ['a 200 with an "errMsg" of another kind', { status: 200, body: { errMsg: false, id: 3 } }],
    ['a 201 with an offer', { status: 201, body: { id: 3 } }],
    ['a 204', { status: 204, body: '' }],
    ['a 404 with a message', { status: 404, body: { errMsg: 'No offer' } }],
    ['a 500 with a text', { status: 500, body: 'Down' }],
  ])('gives no offer, and reports nothing, for %s', async (_case, reply) => {
    const { fake, source } = dataSource(reply);
    expect(await source.getOffer()).toBeUndefined();
    expect(await reportedMessages(fake)).toEqual([]);
  });

  it('reads a 200 with a null "errMsg" as an offer', async () => {
    const { source } = dataSource({ status: 200, body: { errMsg: null, id: 9 } });
    expect((await source.getOffer())?.id).toBe(9);
  });

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a list', [{ id: 1 }]],
    ['a bare number', 7],
    ['an offer with a text id', { id: '7' }],
  ])('fails with a reading error, not a transport failure, for a 200 with %s', async (_case, body) => {
    const { fake, source } = dataSource({ status: 200, body });
    const failure = await source.getOffer().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatException);
    expect(await reportedMessages(fake)).toEqual([]);
  });

  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['no reply', 'no reply', 'Failed to load offer.', undefined, []],
    ['a reply the client refuses, with a message', { status: 600, body: { message: 'Gateway' } }, 'Gateway', 600, ['Gateway']],
    ['a reply the client refuses, with a text', { status: 600, body: 'Bad gateway' }, 'Bad gateway', 600, ['Bad gateway']],
    ['a reply the client refuses, without a message', { status: 600, body: {} }, 'Failed to load offer.', 600, []],
  ])('turns a transport failure into ApiException: %s', async (_case, reply, message, status, reported) => {
    const { fake, source } = dataSource(reply);
    await expect(source.getOffer()).rejects.toEqual(new ApiException(message, status));
    expect(await reportedMessages(fake)).toEqual(reported);
  });
});

describe('OfferRemoteDataSourceImpl.offerSeen', () => {
  it.each<[number, boolean]>([
    [200, true],
    [204, false],
    [201, false],
    [400, false],
    [500, false],
  ])('answers status %d with %s', async (status, seen) => {
    const { fake, source } = dataSource({ status, body: { errMsg: 'ignored' } });
    expect(await source.offerSeen(12)).toBe(seen);
    expect(fake.requests[0]).toEqual({ method: 'POST', url: '/api/v1/OfferSeen', body: { offerID: 12 } });
    expect(await reportedMessages(fake)).toEqual([]);
  });

  it('turns a transport failure into ApiException with its own fallback', async () => {
    const { source } = dataSource('no reply');
    await expect(source.offerSeen(1)).rejects.toEqual(new ApiException('Failed to mark offer as seen.'));
  });
});
