/*
 * Checks the data source against a fake HTTP client with one scripted reply per test. The event
 * logger is set up on that same client, so front-end log posts land in the same request list as
 * the calls under test. Each test builds its pair through dataSource, awaits one call, then
 * compares the answer or error, the requests sent and, where it matters, the logged bodies.
 * Together the cases fix how the four calls differ in treating a bad status, an odd body and a
 * missing reply.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { createHttpClient } from '../../../../lib/http_client';
import { FormatException } from '../../../../lib/json_readers';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { testGame } from '../../../../testing/home_game_fixtures';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeGameModel } from '../../../game_record';
import { GameLaunchResponseModel } from '../models/game_launch_response_model';
import { GamePreviewRemoteDataSourceImpl } from './game_preview_remote_data_source';

/**
 * Both launch addresses are set and differ, so a call that posted to the wrong one would show up
 * in the recorded URL.
 */
const GAME = testGame(42, { key: 'book', initUrl: '/api/v1/Game/Init', initDemoUrl: '/api/v1/Game/InitDemo' });

/**
 * The reply serves every request, log posts included. The logger has to be initialized before a
 * call that may fail, because the data source reaches it through LocalEventLogger.instance.
 */
function dataSource(reply: FakeReply) {
  const fake = fakeHttpClient(() => reply);
  LocalEventLogger.initialize(fake.client, true, sl);
  return { fake, source: new GamePreviewRemoteDataSourceImpl(fake.client) };
}

/**
 * The data source starts a report without awaiting it, so the log post may still be pending when
 * the call settles. One timer turn lets the queued promise steps run before the bodies are read;
 * without it, an expected empty list could pass too early.
 */
async function reports(fake: ReturnType<typeof fakeHttpClient>): Promise<unknown[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return frontLogBodies(fake);
}

/**
 * Leaves out log posts, so a check on the launch request does not also depend on whether something
 * was reported.
 */
const launchRequests = (fake: ReturnType<typeof fakeHttpClient>) => fake.requests.filter((request) => request.url !== '/api/v1/FrontLog');

// The reset comes first because it clears the locator; the texts registered after it supply the
// fallback messages the tests compare with.
beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

describe('GamePreviewRemoteDataSourceImpl.getGameIframe', () => {
  it('posts the game key to the game\'s own launch address', async () => {
    const { fake, source } = dataSource({ status: 200, body: { url: 'https://g.test/run' } });
    expect(await source.getGameIframe(GAME)).toEqual(GameLaunchResponseModel.fromUrl('https://g.test/run'));
    // Comparing the whole list also shows that a success posts nothing to the log.
    expect(fake.requests).toEqual([{ method: 'POST', url: '/api/v1/Game/Init', body: { gameKey: 'book' } }]);
  });

  // An object goes through fromJson, a non-empty text becomes the address itself, and everything
  // else ends as the empty answer. An empty "errMsg" is kept because only null or undefined gives
  // way to "message". The 201 and 204 rows show that success means 200 to 299, not just 200.
  it.each<[string, FakeReply, GameLaunchResponseModel]>([
    ['a plain text address', { status: 200, body: 'https://g.test/run?t=1' }, GameLaunchResponseModel.fromUrl('https://g.test/run?t=1')],
    ['an object with a refusal', { status: 200, body: { url: null, errMsg: 'Limit reached' } }, GameLaunchResponseModel.fromError('Limit reached')],
    ['an empty "errMsg" beside a "message"', { status: 200, body: { errMsg: '', message: 'x' } }, GameLaunchResponseModel.fromError('')],
    ['an empty text', { status: 200, body: '' }, new GameLaunchResponseModel()],
    ['a list', { status: 201, body: ['https://g.test'] }, new GameLaunchResponseModel()],
    ['no body', { status: 204, body: undefined }, new GameLaunchResponseModel()],
  ])('answers a success with %s', async (_case, reply, answer) => {
    const { fake, source } = dataSource(reply);
    expect(await source.getGameIframe(GAME)).toEqual(answer);
    expect(await reports(fake)).toEqual([]);
  });

  // In the first three rows a reply arrives and its status is carried into the exception, with the
  // reply's message or, for an empty object, the fallback. In the last row there is no reply,
  // hence no status.
  it.each<[string, FakeReply, string, number | undefined]>([
    ['400 with a message', { status: 400, body: { message: 'Not allowed' } }, 'Not allowed', 400],
    ['500 with a text', { status: 500, body: 'Provider down' }, 'Provider down', 500],
    ['403 without a message', { status: 403, body: {} }, 'Failed to open game.', 403],
    ['no reply', 'no reply', 'Failed to open game.', undefined],
  ])('fails on %s', async (_case, reply, message, status) => {
    const { fake, source } = dataSource(reply);
    await expect(source.getGameIframe(GAME)).rejects.toEqual(new ApiException(message, status));
    // Rows that end in the fallback text expect no log entry. The 403 row does reach report, but
    // with a body that holds no message, and nothing is posted for it.
    const expected = message === 'Failed to open game.' ? [] : [{ Key: 'game_validation', Val: { Response: { Val: null, Msg: message } } }];
    expect(await reports(fake)).toEqual(expected);
  });

  it('lets a reply of the wrong form fail as a reading error', async () => {
    const { source } = dataSource({ status: 200, body: { url: 123 } });
    // The number passes the status and object checks and fails only in fromJson, which runs
    // outside sendOrThrowApiException, so the error is not turned into an ApiException.
    await expect(source.getGameIframe(GAME)).rejects.toBeInstanceOf(FormatException);
  });

  it('still sends the request for an empty launch address', async () => {
    const { fake, source } = dataSource({ status: 200, body: { url: 'u' } });
    // Real play posts to initUrl without checking it first, unlike practice play, which tests its
    // address before sending.
    await source.getGameIframe(testGame(1, { initUrl: '' }));
    expect(launchRequests(fake)).toEqual([expect.objectContaining({ method: 'POST', url: '' })]);
  });
});

describe('GamePreviewRemoteDataSourceImpl.getGameDemoIframe', () => {
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
  ])('refuses without a request when the practice address is %s', async (_case, initDemoUrl) => {
    const { fake, source } = dataSource({ status: 200, body: { url: 'x' } });
    // The missing case omits the key instead of passing undefined, so it relies on testGame
    // setting no practice address by default.
    const game = testGame(1, initDemoUrl === undefined ? {} : { initDemoUrl });
    expect(await source.getGameDemoIframe(game)).toEqual(GameLaunchResponseModel.fromError('Practice mode is unavailable.'));
    expect(fake.requests).toEqual([]);
  });

  // Practice play does not look at the status: any object body goes to fromJson. So the 500 with
  // "Demo closed" becomes a refusal answer, where real play would report it and throw.
  it.each<[string, FakeReply, GameLaunchResponseModel]>([
    ['an address', { status: 200, body: { url: 'https://g.test/demo' } }, GameLaunchResponseModel.fromUrl('https://g.test/demo')],
    ['a 500 with a message, read as a refusal', { status: 500, body: { message: 'Demo closed' } }, GameLaunchResponseModel.fromError('Demo closed')],
    ['a 404 with neither', { status: 404, body: {} }, new GameLaunchResponseModel()],
  ])('reads %s whatever the status, and logs nothing', async (_case, reply, answer) => {
    const { fake, source } = dataSource(reply);
    expect(await source.getGameDemoIframe(GAME)).toEqual(answer);
    expect(launchRequests(fake)).toEqual([{ method: 'POST', url: '/api/v1/Game/InitDemo', body: { gameKey: 'book' } }]);
    expect(await reports(fake)).toEqual([]);
  });

  // A plain text address is accepted for real play but not here, since practice play requires an
  // object body.
  it.each<[string, FakeReply]>([
    ['a plain text', { status: 200, body: 'https://g.test/demo' }],
    ['a list', { status: 200, body: [] }],
  ])('fails with a reading error for %s', async (_case, reply) => {
    const { source } = dataSource(reply);
    // Catching the error as a value allows two checks on one call. If the call succeeded, failure
    // would hold the answer and the first check would fail.
    const failure = await source.getGameDemoIframe(GAME).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatException);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('turns a transport failure into the reply\'s message after reporting it', async () => {
    const { fake } = dataSource({ status: 600, body: { errMsg: 'Gateway' } });
    // Reusing the fake's defaults keeps its scripted reply, while the narrower validateStatus
    // makes the client itself reject 600. That drives the error path inside
    // sendOrThrowApiException, which the plain fake does not take for a 500. The source returned
    // by dataSource is not used; the helper is called for the fake and the logger.
    const source = new GamePreviewRemoteDataSourceImpl(createHttpClient({ ...fake.client.defaults, validateStatus: (status) => status < 600 }));
    await expect(source.getGameDemoIframe(GAME)).rejects.toEqual(new ApiException('Gateway', 600));
    expect(await reports(fake)).toEqual([{ Key: 'game_validation', Val: { Response: { Val: null, Msg: 'Gateway' } } }]);
  });
});

describe('GamePreviewRemoteDataSourceImpl.getGameByKey', () => {
  it('reads the game, asking for the key as one path segment', async () => {
    // The space becomes %20 and the slash %2F; an unescaped slash would split the key into two
    // path segments.
    const { fake, source } = dataSource({ status: 200, body: { ID: 3, Key: 'a b/c' } });
    const game = await source.getGameByKey('a b/c');
    expect(game).toBeInstanceOf(HomeGameModel);
    expect(fake.requests[0]?.url).toBe('/api/v1/Games/Get/a%20b%2Fc');
  });

  // A game needs both a success status and an object body. The 404 row fails the first condition,
  // the list and the text fail the second, and each gives undefined instead of an error.
  it.each<[string, FakeReply]>([
    ['404 with a message', { status: 404, body: { errMsg: 'No such game' } }],
    ['200 with a list', { status: 200, body: [{ ID: 3 }] }],
    ['200 with a text', { status: 200, body: 'game' }],
  ])('gives none for %s, without a report', async (_case, reply) => {
    const { fake, source } = dataSource(reply);
    expect(await source.getGameByKey('k')).toBeUndefined();
    expect(await reports(fake)).toEqual([]);
  });

  it('fails with the fallback when no reply came', async () => {
    const { source } = dataSource('no reply');
    await expect(source.getGameByKey('k')).rejects.toEqual(new ApiException('Failed to load selected game.'));
  });
});

describe('GamePreviewRemoteDataSourceImpl.updateFavorite', () => {
  it.each<[boolean, string]>([
    [true, '/api/v1/User/AddFavoriteGame'],
    [false, '/api/v1/User/DeleteFavoriteGame'],
  ])('sends the identifier as text (favourite %s to %s)', async (isFavorite, path) => {
    // The empty body does not matter, because the result depends on the status alone. The number
    // 42 must arrive as the text '42'.
    const { fake, source } = dataSource({ status: 200, body: '' });
    expect(await source.updateFavorite(42, isFavorite)).toBe(true);
    expect(fake.requests).toEqual([{ method: 'POST', url: path, body: { gameID: '42' } }]);
  });

  it('answers false for a refused change, without a report', async () => {
    // A refused status is an answer here, not an exception, so the message 'No' is neither thrown
    // nor logged; only a failed send rejects.
    const { fake, source } = dataSource({ status: 500, body: { errMsg: 'No' } });
    expect(await source.updateFavorite(42, true)).toBe(false);
    expect(await reports(fake)).toEqual([]);
  });

  it('fails with the fallback when no reply came', async () => {
    const { source } = dataSource('no reply');
    await expect(source.updateFavorite(42, true)).rejects.toEqual(new ApiException('Failed to update favorite game.'));
  });
});
