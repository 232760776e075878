/*
 * Runs the repository together with the real data source and model over a fake HTTP client, so one
 * canned reply is followed from its status and body to the final `Result`. The cases separate
 * three outcomes: an offer, a success without an offer, and a `NetworkFailure` with the text the
 * player would get. The service locator is shared state, so it is reset before each test and after
 * the last.
 */
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { createHttpClient } from '../../../../lib/http_client';
import { fakeHttpClient, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { OfferRemoteDataSourceImpl } from '../datasources/offer_remote_data_source';
import { OfferModel } from '../models/offer_model';
import { OfferRepositoryImpl } from './offer_repository_impl';

function repository(reply: FakeReply) {
  // Statuses below 600 come back as ordinary responses, so a 404 reaches the data source's own
  // status check; 600 is rejected by the client and takes the error path instead.
  const client = createHttpClient({ ...fakeHttpClient(() => reply).client.defaults, validateStatus: (status) => status < 600 });
  // The data source hands failed replies to `LocalEventLogger.instance`, so the logger is set up
  // before a call is made.
  LocalEventLogger.initialize(client, false, sl);
  return new OfferRepositoryImpl(new OfferRemoteDataSourceImpl(client));
}

const failureMessage = (result: Result<unknown>) => {
  expect(result).toBeInstanceOf(FailureResult);
  const { failure } = result as FailureResult<unknown>;
  expect(failure).toBeInstanceOf(NetworkFailure);
  return failure.message;
};

beforeEach(async () => {
  sl.reset();
  // Registered after the reset, which would otherwise remove the texts again.
  await registerTexts();
});

afterAll(() => sl.reset());

describe('OfferRepositoryImpl.getOffer', () => {
  it('gives the offer', async () => {
    expect(await repository({ status: 200, body: { id: 7, mediaID: 2 } }).getOffer()).toEqual(new Success(OfferModel.fromJson({ id: 7, mediaID: 2 })));
  });

  // The 404 stops at the status check and the 200 at the "errMsg" check, where even an empty
  // string counts; neither is a failure.
  it.each<[string, FakeReply]>([
    ['a 404', { status: 404, body: { errMsg: 'none' } }],
    ['a 200 with "errMsg"', { status: 200, body: { errMsg: '' } }],
  ])('gives no offer for %s', async (_case, reply) => {
    expect(await repository(reply).getOffer()).toEqual(new Success(undefined));
  });

  // The first two replies arrive but throw while being read, and the result shows the operation's
  // text, not the exception's; the refused reply shows its own "errMsg".
  it.each<[string, FakeReply, string]>([
    ['an unreadable 200', { status: 200, body: { id: '7' } }, 'Failed to load offer.'],
    ['a 200 that is not an object', { status: 200, body: [] }, 'Failed to load offer.'],
    ['no reply', 'no reply', 'Failed to load offer.'],
    ['a refused reply with a message', { status: 600, body: { errMsg: 'Gateway' } }, 'Gateway'],
  ])('fails for %s', async (_case, reply, message) => {
    expect(failureMessage(await repository(reply).getOffer())).toBe(message);
  });

  it('fails with the English text when the texts are not loaded', async () => {
    const offers = repository({ status: 200, body: { id: 7 } });
    // Reset after the repository is built, so it keeps its client but loses the texts. The reply
    // is a good 200, so both failures come from the reset alone.
    sl.reset();
    expect(failureMessage(await offers.getOffer())).toBe('Failed to load offer.');
    expect(failureMessage(await offers.offerSeen(7))).toBe('Failed to mark offer as seen.');
  });
});

describe('OfferRepositoryImpl.offerSeen', () => {
  // A string outcome stands for the expected failure message, anything else for the whole result;
  // a 204 is a success holding false, since just 200 counts as taken.
  it.each<[FakeReply, Result<boolean> | string]>([
    [{ status: 200, body: '' }, new Success(true)],
    [{ status: 204, body: '' }, new Success(false)],
    ['no reply', 'Failed to mark offer as seen.'],
  ])('answers %j', async (reply, outcome) => {
    const result = await repository(reply).offerSeen(3);
    if (typeof outcome === 'string') expect(failureMessage(result)).toBe(outcome);
    else expect(result).toEqual(outcome);
  });
});
