/*
 * Drives `SearchRemoteDataSourceImpl` with scripted HTTP replies and checks the requests sent, the
 * records read, the errors thrown and what reaches the front-end log. The logger shares the fake
 * client with the data source, so its reports are recorded there too. The list calls and the
 * combined search are covered apart because they check a reply in opposite order: form before
 * status for lists, status before form for `searchV3`.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import { SearchPaths, SearchRemoteDataSourceImpl } from './search_remote_data_source';

/**
 * Leaves out the pictures and the loyalty flag to exercise the defaults; `FULL_GAME` sets them and
 * adds "InitUrl", a key that must not disturb the reading.
 */
const GAME = { ID: 5, Key: 'wild-safari', Name: 'Wild Safari' };
const FULL_GAME = { ID: 7, Key: 'ocean', Name: 'Ocean', Image: '/i.png', ImageWebP: '/i.webp', IsLoyalty: true, InitUrl: 'x' };

/**
 * Builds the data source and points the logger at the same fake client, so `reported` can find the
 * log requests of this test. Call it before any operation, since a failed reply is reported
 * through `LocalEventLogger.instance`.
 */
function dataSource(reply: FakeReply | ((url: string) => FakeReply)) {
  const fake = fakeHttpClient((request) => (typeof reply === 'function' ? reply(request.url) : reply));
  LocalEventLogger.initialize(fake.client, true, sl);
  return { fake, source: new SearchRemoteDataSourceImpl(fake.client) };
}

/** Waits for the fire-and-forget reports, then gives their messages (all under "search_validation"). */
async function reported(fake: ReturnType<typeof fakeHttpClient>): Promise<string[]> {
  // The data source does not wait for its reports, so a zero timer lets the pending promise
  // callbacks run before the log is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return frontLogBodies(fake).map((body) => {
    const report = body as { Key: string; Val: { Response: { Msg: string } } };
    expect(report.Key).toBe('search_validation');
    return report.Val.Response.Msg;
  });
}

async function failureOf(run: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown on success is not caught by the
  // second handler and fails the test instead of passing as the expected failure.
  return run.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test' }, AppEnvironment.defaults('')));
});

afterEach(() => {
  AppConfig.resetForTests();
  sl.reset();
});

describe('SearchRemoteDataSourceImpl list replies', () => {
  // Gives the calls one shape, so a table row can name the operation it runs.
  type Call = (source: SearchRemoteDataSourceImpl) => Promise<unknown>;
  const searchGames: Call = (source) => source.searchGames('saf');
  const topGames: Call = (source) => source.getTopSearchGames();
  const providers: Call = (source) => source.getProviders();

  it('asks with the query as typed and the top count of 10', async () => {
    const { fake, source } = dataSource({ status: 200, body: [] });
    await source.searchGames('  Wi ld ');
    await source.getTopSearchGames();
    await source.getProviders();
    // The spaces in the query must arrive untouched: neither trimming nor encoding is done before
    // the client gets it. The providers call passes no parameters at all, not an empty object.
    expect(fake.requests.map((request) => [request.method, request.url, request.params])).toEqual([
      ['GET', SearchPaths.searchV1, { q: '  Wi ld ' }],
      ['GET', SearchPaths.topSearch, { count: 10 }],
      ['GET', SearchPaths.providers, undefined],
    ]);
  });

  it.each([
    ['search', searchGames],
    ['top search', topGames],
  ])('%s: skips elements that are not objects and reads each game with its defaults', async (_name, call) => {
    // The number, the text and null are dropped without an error, so only the two objects become
    // games, in reply order.
    const { source } = dataSource({ status: 200, body: [12, 'x', null, GAME, FULL_GAME] });
    expect(await call(source)).toEqual([
      new SearchGame(5, 'wild-safari', 'Wild Safari', null, null, false),
      new SearchGame(7, 'ocean', 'Ocean', '/i.png', '/i.webp', true),
    ]);
  });

  it('reads the providers in reply order', async () => {
    // An array is not taken for an object, so the `[]` in the middle is skipped, and 2 before 1
    // shows that nothing is sorted.
    const { source } = dataSource({ status: 200, body: [{ ID: 2, Name: 'Nova Play' }, [], { ID: 1, Name: 'Spinforge' }] });
    expect(await source.getProviders()).toEqual([new SearchProvider(2, 'Nova Play'), new SearchProvider(1, 'Spinforge')]);
  });

  // A reply that is no list fails before its status is looked at, so the 404 and 503 objects give
  // the request's own text, no status and no report. Only the 500 with a list passes the form
  // check and reaches the status check, which puts 500 on the error.
  it.each<[string, Call, FakeReply, string, number | undefined, string[]]>([
    ['search: an error object is no list', searchGames, { status: 404, body: { errMsg: 'Not here' } }, 'Failed to search games.', undefined, []],
    ['search: a success object is no list', searchGames, { status: 200, body: { Games: [] } }, 'Failed to search games.', undefined, []],
    ['search: an error status with a list', searchGames, { status: 500, body: [] }, 'Failed to search games.', 500, []],
    ['top search: an error object is no list', topGames, { status: 503, body: { message: 'Busy' } }, 'Failed to search games.', undefined, []],
    ['providers: an error object is no list', providers, { status: 404, body: { errMsg: 'x' } }, 'Failed to load providers.', undefined, []],
    ['providers: no reply', providers, 'no reply', 'Failed to load providers.', undefined, []],
    ['search: no reply', searchGames, 'no reply', 'Failed to search games.', undefined, []],
  ])('%s', async (_case, call, reply, message, status, logged) => {
    const { fake, source } = dataSource(reply);
    const error = await failureOf(call(source));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: status });
    expect(await reported(fake)).toEqual(logged);
  });

  it.each([
    ['"ID" as text', { ID: '5', Key: 'k', Name: 'n' }],
    ['"ID" as a real number', { ID: 5.5, Key: 'k', Name: 'n' }],
    ['"IsLoyalty" as a number', { ID: 5, IsLoyalty: 1 }],
    ['"Image" as a number', { ID: 5, Image: 3 }],
  ])('fails the whole reply on a game with %s', async (_case, game) => {
    // The valid `GAME` comes first and is lost as well: skipping applies to elements that are not
    // objects, while an object with a badly typed value throws out of the whole mapping.
    const { source } = dataSource({ status: 200, body: [GAME, game] });
    const error = await failureOf(source.searchGames('abc'));
    expect(error).toBeInstanceOf(TypeError);
  });

  it('reads a missing or null "IsLoyalty" as false', async () => {
    // Only an absent or null flag falls back to false; the number 1 in the table above is refused,
    // not converted.
    const { source } = dataSource({ status: 200, body: [{ ID: 1 }, { ID: 2, IsLoyalty: null }] });
    expect((await source.searchGames('abc')).map((game) => game.isLoyalty)).toEqual([false, false]);
  });
});

describe('SearchRemoteDataSourceImpl.searchV3', () => {
  it('reads the four lists, skipping elements that are not objects', async () => {
    const { fake, source } = dataSource({
      status: 200,
      body: {
        Games: [GAME, 3],
        GamesByTags: [FULL_GAME],
        Providers: [{ ID: 4, Name: 'Aurora Live' }, 'x'],
        Promotions: [{ ID: 101, Key: 'welcome', Title: 'Welcome', MediaID: 5501, RedirectHref: '/deposit' }, null],
      },
    });
    const result = await source.searchV3(' ab ');
    expect(fake.requests[0]).toMatchObject({ url: SearchPaths.searchV3, params: { q: ' ab ' } });
    expect(result.games).toEqual([new SearchGame(5, 'wild-safari', 'Wild Safari', null, null, false)]);
    // The tagged games stay in a list of their own and are not merged into `games`.
    expect(result.gamesByTags.map((game) => game.id)).toEqual([7]);
    expect(result.providers).toEqual([new SearchProvider(4, 'Aurora Live')]);
    expect(result.promotions.map((promotion) => [promotion.key, promotion.title, promotion.mediaID, promotion.redirectHref])).toEqual([
      ['welcome', 'Welcome', 5501, '/deposit'],
    ]);
    expect(result.isEmpty).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['null', { GamesByTags: null }],
    ['an object', { GamesByTags: { ID: 1 } }],
    ['a text', { GamesByTags: '[]' }],
  ])('gives an empty list for a key that is %s', async (_case, body) => {
    // The spread adds the odd "GamesByTags" beside a good "Games", so the length check below
    // proves that one unusable key leaves the other lists intact. The text "[]" counts as no list
    // because it is not parsed again.
    const { source } = dataSource({ status: 200, body: { Games: [GAME], ...body } });
    const result = await source.searchV3('abc');
    expect(result.gamesByTags).toEqual([]);
    expect(result.games).toHaveLength(1);
  });

  // An error status is handled first, so its message comes from the body and its status is kept. A
  // 200 with a text passes that check and then fails as no object: the caller gets the fallback
  // text without a status, while the log still receives "Maintenance".
  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['an error object is logged with its own message and status', { status: 404, body: { errMsg: 'Search is down' } }, 'Search is down', 404, ['Search is down']],
    ['an error text body gives its text', { status: 502, body: 'Bad gateway' }, 'Bad gateway', 502, ['Bad gateway']],
    ['a success list is no object', { status: 200, body: [{ errMsg: 'odd' }] }, 'Failed to search games.', undefined, []],
    ['a success text is no object', { status: 200, body: 'Maintenance' }, 'Failed to search games.', undefined, ['Maintenance']],
    ['no reply', 'no reply', 'Failed to search games.', undefined, []],
  ])('%s', async (_case, reply, message, status, logged) => {
    const { fake, source } = dataSource(reply);
    const error = await failureOf(source.searchV3('abc'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: status });
    expect(await reported(fake)).toEqual(logged);
  });

  it('fails on a promotion with a value of the wrong kind', async () => {
    // "ID" is a text here, so reading the promotion throws and the whole search fails, though the
    // other three lists would only have been empty.
    const { source } = dataSource({ status: 200, body: { Promotions: [{ ID: '101' }] } });
    await expect(source.searchV3('abc')).rejects.toThrow();
  });
});
