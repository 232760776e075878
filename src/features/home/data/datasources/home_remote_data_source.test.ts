/*
 * Checks the home lobby's remote calls against a fake HTTP client, with no network. A test hands
 * `dataSource` a rule that answers requests, runs one operation, then looks at three things: the
 * requests recorded, the value or failure returned, and the messages sent to the front-end log.
 * The logger is registered in the shared locator `sl`, which is emptied around each test, so
 * texts, configuration and logger must be set up again before a call. The failure tables pin the
 * order of checks, since the same bad reply gives another message or status depending on whether
 * form or status is looked at first.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { createHttpClient } from '../../../../lib/http_client';
import { FormatException } from '../../../../lib/json_readers';
import { fakeHttpClient, frontLogBodies, type FakeReply, type FakeRequest } from '../../../../testing/fake_http_client';
import { registerLocalizationService } from '../../../../testing/localization_test_support';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeGameModel } from '../../../game_record';
import { CategoryActionType } from '../../domain/entities/home_category';
import { HomeCategoryPreferenceModel } from '../models/home_category_preference_model';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';

const BASE = 'https://brand.test';
/**
 * The "en" in this path and in the slider path rests on the texts that `beforeEach` registers; a
 * test that registers another language has to expect other paths.
 */
const CATEGORIES = '/api/v1/en/Categories';
const PROVIDERS = '/api/v1/Providers';
const SLIDER = '/api/v1/en/Slider';

/**
 * Decides the reply to one request: a status with a body, or the text "no reply" for a request
 * that gets none.
 */
type Answer = (request: FakeRequest) => FakeReply;

/**
 * The logger and the data source share one fake client, so reports can be read back from the same
 * `fake` that recorded the requests. The logger has to be registered here because the data source
 * looks it up through `LocalEventLogger.instance` when a reply fails.
 */
function dataSource(answer: Answer) {
  const fake = fakeHttpClient(answer);
  LocalEventLogger.initialize(fake.client, true, sl);
  return { fake, source: new HomeRemoteDataSourceImpl(fake.client) };
}

/** Like `dataSource`, on a client that refuses a status of 600 or more as a failed request. */
function refusingDataSource(answer: Answer) {
  const { fake } = dataSource(answer);
  // Keeps the fake client's other defaults and replaces just the status rule, so a 600 is rejected
  // inside the client and takes the transport path of `sendOrThrowApiException`. The logger still
  // holds the first client.
  const client = createHttpClient({ ...fake.client.defaults, validateStatus: (code) => code < 600 });
  return { fake, source: new HomeRemoteDataSourceImpl(client) };
}

/** Answers each path from the table; anything else 404. */
function byPath(replies: Record<string, FakeReply>): Answer {
  // The lookup is by exact path, without the base address or the query, so a wrongly built path
  // shows up as a 404 and not as a silent success.
  return (request) => replies[request.url] ?? { status: 404, body: { errMsg: `no route ${request.url}` } };
}

/** Waits for the fire-and-forget reports, then gives their messages. */
async function reportedMessages(fake: ReturnType<typeof fakeHttpClient>): Promise<string[]> {
  // A zero timeout runs after the pending promise callbacks, which gives reports that nobody
  // awaits the time to reach the fake client. Reading the bodies at once could miss them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return frontLogBodies(fake).map((body) => {
    const report = body as { Key: string; Val: { Response: { Msg: string } } };
    // Checked for each report, so a message filed under another log key fails the test even when
    // its text is right.
    expect(report.Key).toBe('home_validation');
    return report.Val.Response.Msg;
  });
}

/**
 * Turns an expected rejection into a plain value, so that a test can compare the error and then go
 * on to check the reports.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then` on purpose: an error thrown by the first is not passed to the
  // second. With a `catch` chained behind, the "expected a failure" error would itself be returned
  // as the awaited failure.
  return run.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  // The reset comes first so that no service of an earlier test remains; `registerTexts` then
  // fills the emptied locator and must be awaited before a call reads the language.
  sl.reset();
  await registerTexts();
  // The base address matters beyond the requests: category icons are expected as full addresses
  // that start with it.
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: BASE }, AppEnvironment.defaults('')));
});

afterEach(() => {
  AppConfig.resetForTests();
  sl.reset();
});

/**
 * A good reply for each of the three lists; failure tests spread this table and replace one path.
 * The details are chosen for the assertions: the second category has no icon and no action type,
 * and the slider has a desktop group before two mobile ones, so picking the wrong group would
 * show.
 */
const OK_BOOTSTRAP: Record<string, FakeReply> = {
  [CATEGORIES]: { status: 200, body: [{ ID: 1, Key: 'slots', Name: 'Slots', Icon: 'img/a.png', ActionType: 1 }, { ID: 2, Key: 'providers', Name: 'Providers' }] },
  [PROVIDERS]: { status: 200, body: [{ ID: 7, Name: 'Amusnet' }] },
  [SLIDER]: {
    status: 200,
    body: [
      { IsMobile: false, List: [{ Path: '/desktop.webp' }] },
      { IsMobile: true, List: [{ Path: '/m1.webp', Href: '/promotions' }, { Path: '/m2.webp' }] },
      { IsMobile: true, List: [{ Path: '/second.webp' }] },
    ],
  },
};

describe('HomeRemoteDataSourceImpl.getBootstrapData', () => {
  it('asks for the three lists in the current language and builds the lobby data', async () => {
    const { fake, source } = dataSource(byPath(OK_BOOTSTRAP));
    const data = await source.getBootstrapData();

    // The requests are compared in the order `getBootstrapData` starts them. The slider's
    // `IsMobile` is sent as the text "true", while the groups in the reply are matched against the
    // boolean.
    expect(fake.requests.map((request) => [request.method, request.url, request.params])).toEqual([
      ['GET', CATEGORIES, undefined],
      ['GET', PROVIDERS, undefined],
      ['GET', SLIDER, { IsMobile: 'true' }],
    ]);
    // "img/a.png" is joined to the base with a slash, and a missing icon leaves the base and the
    // slash alone. A missing `ActionType` stays undefined and gets no default.
    expect(data.categories.map((category) => [category.key, category.icon, category.actionType])).toEqual([
      ['slots', `${BASE}/img/a.png`, CategoryActionType.gameList],
      ['providers', `${BASE}/`, undefined],
    ]);
    expect(data.providers.map((provider) => [provider.id, provider.name])).toEqual([[7, 'Amusnet']]);
    // Both banners come from the first mobile group. The desktop group before it is passed over,
    // and "/second.webp" is absent because `find` stops at the first match.
    expect(data.sliderItems.map((item) => [item.path, item.href])).toEqual([['/m1.webp', '/promotions'], ['/m2.webp', undefined]]);
    expect(data.providersCategoryKey).toBe('providers');
  });

  it.each<[string, unknown, string[]]>([
    ['"IsMobile" as the text true is not a mobile group', [{ IsMobile: 'true', List: [{ Path: '/x' }] }], []],
    ['no mobile group', [{ IsMobile: false, List: [{ Path: '/x' }] }], []],
    ['elements that are not objects are passed over', [7, 'x', null, { IsMobile: true, List: [{ Path: '/m' }] }], ['/m']],
    ['a mobile group without "List"', [{ IsMobile: true }], []],
    ['a mobile group with a null "List"', [{ IsMobile: true, List: null }], []],
    ['an empty slider', [], []],
  ])('slider: %s', async (_case, slider, paths) => {
    // Categories and providers keep their good replies, so the result depends on the slider body
    // alone. In each row a missing group or list means no banners, not a failure.
    const { source } = dataSource(byPath({ ...OK_BOOTSTRAP, [SLIDER]: { status: 200, body: slider } }));
    const data = await source.getBootstrapData();
    expect(data.sliderItems.map((item) => item.path)).toEqual(paths);
  });

  // The match is case-sensitive: "Providers" with a capital does not count, and the key is left
  // undefined.
  it('has no providers key when no category is keyed exactly "providers"', async () => {
    const { source } = dataSource(byPath({ ...OK_BOOTSTRAP, [CATEGORIES]: { status: 200, body: [{ ID: 1, Key: 'Providers' }] } }));
    expect((await source.getBootstrapData()).providersCategoryKey).toBeUndefined();
  });

  // The list is checked before the status: an error object gives the request's own text, no
  // status and no report; an error list is reported and gives the server's message (none in a
  // list) and the status.
  it.each<[string, string, FakeReply, string, number | undefined, string[]]>([
    ['categories: 500 with an object', CATEGORIES, { status: 500, body: { errMsg: 'Down' } }, 'Failed to load categories.', undefined, []],
    ['categories: 500 with a list', CATEGORIES, { status: 500, body: [{ errMsg: 'x' }] }, 'Failed to load categories.', 500, []],
    ['categories: 200 with a text', CATEGORIES, { status: 200, body: 'maintenance' }, 'Failed to load categories.', undefined, []],
    ['providers: 403 with an object', PROVIDERS, { status: 403, body: { message: 'No' } }, 'Failed to load providers.', undefined, []],
    ['providers: 302 with a list', PROVIDERS, { status: 302, body: [] }, 'Failed to load providers.', 302, []],
    ['slider: 404 with a text', SLIDER, { status: 404, body: 'Not here' }, 'Failed to load slider.', undefined, []],
    ['slider: 500 with a list', SLIDER, { status: 500, body: [] }, 'Failed to load slider.', 500, []],
  ])('%s', async (_case, path, reply, message, status, reported) => {
    // One path is replaced and the other two succeed, so the failure can come from nowhere else.
    // The 302 row shows that success means 200 to 299: its empty list passes the form check and is
    // then refused for its status.
    const { fake, source } = dataSource(byPath({ ...OK_BOOTSTRAP, [path]: reply }));
    const failure = await failureOf(source.getBootstrapData());
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status });
    // No message is expected in any row, for two reasons. Objects and texts fail the form check in
    // `getList`, which does not report; lists do reach the logger through `requireSuccess`, but no
    // log entry comes of them.
    expect(await reportedMessages(fake)).toEqual(reported);
  });

  // Holds the categories reply back while the other two fail, to separate two rules: which failure
  // is thrown, and when. Categories is first in the request order but fails last, so choosing by
  // position would give the wrong message.
  it('fails with the first failure to occur, once all three requests have ended', async () => {
    // The `!` is sound because a promise runs its executor at once, so the function is assigned
    // before the next statement.
    let releaseCategories!: () => void;
    const categoriesHeld = new Promise<void>((resolve) => (releaseCategories = resolve));
    const ended: string[] = [];
    // Each request fails in its own way: categories by status 500, providers by form (an object
    // where a list is needed), slider by status 503. The message thrown therefore tells which one
    // was kept.
    const answers: Record<string, () => Promise<{ readonly status: number; readonly body: unknown }>> = {
      [CATEGORIES]: async () => {
        await categoriesHeld;
        return { status: 500, body: [] };
      },
      [PROVIDERS]: async () => ({ status: 200, body: {} }),
      [SLIDER]: async () => ({ status: 503, body: [] }),
    };
    const client = createHttpClient({
      baseURL: BASE,
      // Accepts each status, so the 500 and 503 arrive as replies for the data source to judge and
      // not as transport failures.
      validateStatus: () => true,
      adapter: async (config) => {
        const answer = await (answers[config.url ?? ''] ?? (async () => ({ status: 200, body: {} })))();
        // Noted after the answer is ready, so `ended` gives the order of completion, not of
        // sending. Any further request on this client would be listed too and break the exact
        // comparisons below.
        ended.push(config.url ?? '');
        return { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
      },
    });
    // Needed although no report is checked here: the two lists with an error status are handed to
    // the logger, and without one its own error would replace the expected failure.
    LocalEventLogger.initialize(client, true, sl);
    const source = new HomeRemoteDataSourceImpl(client);
    let settled = false;
    const outcome = failureOf(source.getBootstrapData()).finally(() => (settled = true));
    // The other two requests have ended; the outcome still waits for the categories.
    await vi.waitFor(() => expect(ended).toEqual([PROVIDERS, SLIDER]));
    // Two loads have failed by now, yet nothing is thrown: `Promise.allSettled` waits for the
    // third. A plain `Promise.all` would reject without waiting for the categories.
    expect(settled).toBe(false);
    releaseCategories();
    // The providers failure was stored first and `??=` keeps it when slider and categories fail
    // later. It has no status because a reply of the wrong form is refused before its status is
    // read.
    expect(await outcome).toMatchObject({ message: 'Failed to load providers.', statusCode: undefined });
    expect(ended).toEqual([PROVIDERS, SLIDER, CATEGORIES]);
  });

  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['no reply', 'no reply', 'Failed to load home bootstrap data.', undefined, []],
    ['a status of 600 with a message', { status: 600, body: { errMsg: 'Gateway' } }, 'Gateway', 600, ['Gateway']],
    ['a status of 600 with an empty object', { status: 600, body: {} }, 'Failed to load home bootstrap data.', 600, []],
  ])('turns a transport failure of the categories into its message: %s', async (_case, reply, message, status, reported) => {
    // Categories is the one failing request. Its fallback text is the general bootstrap one, not
    // "Failed to load categories.", because `getList` gives the transport step a separate
    // fallback.
    const { fake, source } = refusingDataSource(byPath({ ...OK_BOOTSTRAP, [CATEGORIES]: reply }));
    const failure = await failureOf(source.getBootstrapData());
    expect(failure).toEqual(new ApiException(message, status));
    expect(await reportedMessages(fake)).toEqual(reported);
  });

  it.each<[string, string, unknown]>([
    ['a category that is not an object', CATEGORIES, [{ ID: 1 }, 'x']],
    ['a category with a text "ID"', CATEGORIES, [{ ID: '1' }]],
    ['a provider with a numeric "Name"', PROVIDERS, [{ ID: 1, Name: 5 }]],
    ['a mobile banner that is not an object', SLIDER, [{ IsMobile: true, List: [1] }]],
    ['a mobile group whose "List" is an object', SLIDER, [{ IsMobile: true, List: { Path: '/x' } }]],
  ])('lets a reading error pass: %s', async (_case, path, body) => {
    // A body that cannot be read is not turned into an `ApiException`: `getBootstrapData` stores
    // the error as it was thrown and throws the same one again. For `[{ ID: 1 }, 'x']`,
    // `readObjects` throws at index 1.
    const { source } = dataSource(byPath({ ...OK_BOOTSTRAP, [path]: { status: 200, body } }));
    const failure = await failureOf(source.getBootstrapData());
    expect(failure).toBeInstanceOf(FormatException);
  });

  it('resolves the language once, for both language paths', async () => {
    // Drops the texts set by `beforeEach` so that another language can be registered. `dataSource`
    // has to come after this, since the reset would remove its logger as well.
    sl.reset();
    await registerLocalizationService();
    // An empty list is a valid body for all three requests, so one answer serves them and the call
    // succeeds with empty data.
    const { fake, source } = dataSource(() => ({ status: 200, body: [] }));
    await source.getBootstrapData();
    expect(fake.requests.map((request) => request.url)).toEqual(['/api/v1/pt/Categories', PROVIDERS, '/api/v1/pt/Slider']);
  });
});

describe('HomeRemoteDataSourceImpl.getGames', () => {
  it.each<[string, number | undefined, Record<string, string>]>([
    ['with a provider', 9, { categoryID: '3', page: '2', ViewCount: '24', providerID: '9' }],
    ['without a provider (no "providerID" key at all)', undefined, { categoryID: '3', page: '2', ViewCount: '24' }],
  ])('asks for a page %s', async (_case, provider, params) => {
    const { fake, source } = dataSource(() => ({ status: 200, body: { count: 30, items: [{ ID: 1, Key: 'a' }] } }));
    const page = await source.getGames(3, 2, provider, 24);
    // The ids and counts are expected as texts, because `getGames` converts each number with
    // `String` before sending.
    expect(fake.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/api/v1/Games', params })]);
    // `toEqual` treats a key holding undefined like a missing one, so the key names are compared
    // as well. This proves that "providerID" is left out and not sent empty.
    expect(Object.keys(fake.requests[0]?.params as object)).toEqual(Object.keys(params));
    // 30 games at 24 to a page make 1.25 pages, rounded up to 2.
    expect(page.totalPages).toBe(2);
    expect(page.items[0]).toBeInstanceOf(HomeGameModel);
  });

  // The object is checked before the status; each failure is reported once.
  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['a list with status 200', { status: 200, body: [] }, 'Failed to load games.', undefined, []],
    ['a text with status 500', { status: 500, body: 'Down for maintenance' }, 'Failed to load games.', undefined, ['Down for maintenance']],
    ['an object with status 500', { status: 500, body: { errMsg: 'Category closed' } }, 'Category closed', 500, ['Category closed']],
    ['an object without a message, status 404', { status: 404, body: { code: 4 } }, 'Failed to load games.', 404, []],
    ['an object with an empty "errMsg" and a "message"', { status: 400, body: { errMsg: '', message: 'Bad page' } }, 'Bad page', 400, ['Bad page']],
    ['no reply', 'no reply', 'Failed to load games.', undefined, []],
  ])('refuses %s', async (_case, reply, message, status, reported) => {
    const { fake, source } = dataSource(() => reply);
    // A text with status 500 still gives the fallback and no status, because `requireObject`
    // refuses the form before it looks at the status; an object with status 500 gives its own
    // message and the 500. The "Bad page" row shows an empty "errMsg" giving way to "message".
    expect(await failureOf(source.getGames(1, 1, undefined, 24))).toEqual(new ApiException(message, status));
    expect(await reportedMessages(fake)).toEqual(reported);
  });

  it('reports a transport failure with a reply body once', async () => {
    const { fake, source } = refusingDataSource(() => ({ status: 601, body: { errMsg: 'Proxy' } }));
    // The client itself rejects the 601, so the report comes from the callback given to
    // `sendOrThrowApiException`; `requireObject` is not reached and cannot report a second time.
    expect(await failureOf(source.getGames(1, 1, undefined, 24))).toEqual(new ApiException('Proxy', 601));
    expect(await reportedMessages(fake)).toEqual(['Proxy']);
  });

  it('lets a game of the wrong form fail the page', async () => {
    const { source } = dataSource(() => ({ status: 200, body: { count: 1, items: [{ ID: '1' }] } }));
    // The text "1" is not accepted as a number for `ID`. The page is read after the sending step
    // has returned, so the reading error is not wrapped in an `ApiException`.
    expect(await failureOf(source.getGames(1, 1, undefined, 24))).toBeInstanceOf(FormatException);
  });
});

describe('HomeRemoteDataSourceImpl.getGameByKey', () => {
  it('asks for the key as one percent-encoded path segment', async () => {
    const { fake, source } = dataSource(() => ({ status: 200, body: { ID: 4, Key: 'a/b c' } }));
    const game = await source.getGameByKey('a/b c');
    // The slash becomes %2F and the space %20. Left as it is, the slash would split the key into
    // two path segments and address something else.
    expect(fake.requests[0]?.url).toBe('/api/v1/Games/Get/a%2Fb%20c');
    expect(game).toBeInstanceOf(HomeGameModel);
    expect(game.key).toBe('a/b c');
  });

  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['a list with status 200', { status: 200, body: [{ ID: 1 }] }, 'Failed to load selected game.', undefined, []],
    ['a text with status 404', { status: 404, body: 'Not Found' }, 'Failed to load selected game.', undefined, ['Not Found']],
    ['an object with status 404', { status: 404, body: { errMsg: 'No such game' } }, 'No such game', 404, ['No such game']],
    ['an empty text with status 200', { status: 200, body: '' }, 'Failed to load selected game.', undefined, []],
  ])('refuses %s', async (_case, reply, message, status, reported) => {
    const { fake, source } = dataSource(() => reply);
    // As for a page of games, form comes before status: the text "Not Found" is reported, but the
    // exception carries the fallback and no 404.
    expect(await failureOf(source.getGameByKey('k'))).toEqual(new ApiException(message, status));
    expect(await reportedMessages(fake)).toEqual(reported);
  });
});

describe('HomeRemoteDataSourceImpl preferences', () => {
  // A complete row whose properties stand in the order the save test expects in its JSON text.
  const ROW = { categoryID: 7, title: 'Slots', description: 'All slots', active: true, key: 'slots' };

  it.each<[string, string | undefined, string]>([
    ['none', undefined, '/api/v1/GetJson/home-page-req'],
    ['an empty id', '', '/api/v1/GetJson/home-page-req'],
    ['a blank id', '   ', '/api/v1/GetJson/home-page-req'],
    ['the id 42 with blanks around', ' 42 ', '/api/v1/GetJson/home-page-req-42'],
  ])('loads for %s from %s', async (_case, userId, path) => {
    const { fake, source } = dataSource(() => ({ status: 200, body: [] }));
    await source.getHomeCategoryPreferences(userId);
    // The id is trimmed first, so a blank id counts as none and loads the general document,
    // without a trailing "-".
    expect(fake.requests[0]?.url).toBe(path);
  });

  // payload form → categories read. The client decodes a JSON body once, so a text payload
  // arrives as a JSON text literal on the wire.
  it.each<[string, unknown, number[]]>([
    ['a list', [ROW], [7]],
    ['a text holding a list', JSON.stringify(JSON.stringify([ROW])), [7]],
    ['a text holding a wrapped list', JSON.stringify(JSON.stringify({ Json: [ROW] })), [7]],
    ['an object with "Json" as a list', { Json: [ROW] }, [7]],
    ['an object with "Json" as a text of a list', { Json: JSON.stringify([ROW, { ...ROW, categoryID: 8 }]) }, [7, 8]],
    ['an object with "json"', { json: [ROW] }, [7]],
    ['an object with "data"', { data: JSON.stringify([ROW]) }, [7]],
    ['"Json" before "json" and "data"', { data: [{ categoryID: 3 }], json: [{ categoryID: 2 }], Json: [{ categoryID: 1 }] }, [1]],
    ['a null "Json" gives way to "json"', { Json: null, json: [ROW] }, [7]],
    ['elements that are not objects are skipped', [1, 'x', null, [ROW], ROW], [7]],
    ['an empty list', [], []],
  ])('reads %s', async (_case, payload, ids) => {
    // For the text holding a wrapped list, the client's decoding leaves a text, `preferenceList`
    // decodes that to an object, and its "Json" entry is the list. With all three wrapper keys
    // present, "Json" wins and the result is [1].
    const { source } = dataSource(() => ({ status: 200, body: payload }));
    const preferences = await source.getHomeCategoryPreferences('1');
    // In the mixed list the nested `[ROW]` is skipped too, since a list is not a JSON object here;
    // the bare `ROW` at the end is what gives the 7.
    expect(preferences.map((preference) => preference.categoryID)).toEqual(ids);
    for (const preference of preferences) expect(preference).toBeInstanceOf(HomeCategoryPreferenceModel);
  });

  it('reads a wrapped element leniently', async () => {
    const { source } = dataSource(() => ({ status: 200, body: { Json: JSON.stringify([{ categoryID: '7', active: 'Yes' }]) } }));
    const [preference] = await source.getHomeCategoryPreferences('1');
    // The text "7" is read as the number 7, "Yes" does not count as true, and missing texts become
    // empty. Games are stricter: there a text `ID` fails the reading.
    expect(preference?.toJson()).toEqual({ categoryID: 7, title: '', description: '', active: false, key: '' });
  });

  // The status is checked first: an error reply is reported whatever its form.
  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['an object with status 500', { status: 500, body: { errMsg: 'Store down' } }, 'Store down', 500, ['Store down']],
    ['a list with status 500', { status: 500, body: [ROW] }, 'Failed to load home categories.', 500, []],
    ['a text with status 404', { status: 404, body: 'Missing' }, 'Missing', 404, ['Missing']],
    ['a text that is not JSON', { status: 200, body: 'not json' }, 'Failed to load home categories.', undefined, []],
    ['an object without a list', { status: 200, body: { Json: { a: 1 } } }, 'Failed to load home categories.', undefined, []],
    ['an object whose "Json" text is not JSON', { status: 200, body: { Json: '[' } }, 'Failed to load home categories.', undefined, []],
    ['an object whose "Json" text holds an object', { status: 200, body: { Json: '{}' } }, 'Failed to load home categories.', undefined, []],
    ['an object without any of the keys', { status: 200, body: { list: [ROW] } }, 'Failed to load home categories.', undefined, []],
    ['a text holding a text', { status: 200, body: JSON.stringify(JSON.stringify(JSON.stringify([ROW]))) }, 'Failed to load home categories.', undefined, []],
    ['a number', { status: 200, body: 5 }, 'Failed to load home categories.', undefined, []],
    ['an empty reply', { status: 200, body: '' }, 'Failed to load home categories.', undefined, []],
  ])('refuses %s', async (_case, reply, message, status, reported) => {
    const { fake, source } = dataSource(() => reply);
    // Unwrapping has a limit. The list encoded three times is decoded once by the client and once
    // by `preferenceList`, which leaves a text and is refused. Likewise a "Json" text holding an
    // object is not searched for a further wrapper.
    expect(await failureOf(source.getHomeCategoryPreferences('1'))).toEqual(new ApiException(message, status));
    // Replies with status 200 but an unusable form are refused without a report, because
    // `preferenceList` throws without calling the logger. The text "Missing" does serve as message
    // and report, since here the status is checked first.
    expect(await reportedMessages(fake)).toEqual(reported);
  });

  // Saving differs from loading for an empty id: the "-" stays, giving "home-page-req-", while a
  // load without an id uses "home-page-req".
  it.each<[string, string, string]>([
    ['the id 42 with blanks around', ' 42 ', 'home-page-req-42'],
    ['an empty id', '', 'home-page-req-'],
  ])('saves for %s under %s', async (_case, userId, key) => {
    const { fake, source } = dataSource(() => ({ status: 200, body: '' }));
    const rows = [new HomeCategoryPreferenceModel(ROW), new HomeCategoryPreferenceModel({ ...ROW, categoryID: 8, active: false })];
    await source.saveHomeCategoryPreferences(rows, userId);
    const [request] = fake.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/api/v1/AddJsonList' });
    // Compares the order of the two keys, which the `toEqual` below would not notice.
    expect(Object.keys(request?.body as object)).toEqual(['Json', 'Key']);
    // "Json" holds the rows as one JSON text, not as a nested list. It is compared as a string, so
    // a change in the property order of `toJson` fails here. The inactive row is saved along with
    // the active one.
    expect(request?.body).toEqual({
      Json: '[{"categoryID":7,"title":"Slots","description":"All slots","active":true,"key":"slots"},{"categoryID":8,"title":"Slots","description":"All slots","active":false,"key":"slots"}]',
      Key: key,
    });
  });

  it.each<[string, FakeReply, string, number | undefined, string[]]>([
    ['status 500 with a message', { status: 500, body: { message: 'Too long' } }, 'Too long', 500, ['Too long']],
    ['status 401 without a body', { status: 401, body: '' }, 'Failed to save home categories.', 401, []],
    ['no reply', 'no reply', 'Failed to save home categories.', undefined, []],
  ])('refuses a save answered with %s', async (_case, reply, message, status, reported) => {
    const { fake, source } = dataSource(() => reply);
    // An empty list of rows is sent like any other, so the failure comes from the reply. A 401
    // without a body keeps its status and takes the fallback text.
    expect(await failureOf(source.saveHomeCategoryPreferences([], '1'))).toEqual(new ApiException(message, status));
    expect(await reportedMessages(fake)).toEqual(reported);
  });

  // A save looks at the status alone; the body is not read on success, so even a list of numbers
  // with 204 is accepted.
  it('accepts any body with a success status', async () => {
    const { source } = dataSource(() => ({ status: 204, body: [1, 2] }));
    await expect(source.saveHomeCategoryPreferences([], '1')).resolves.toBeUndefined();
  });
});

describe('HomeRemoteDataSourceImpl without its services', () => {
  it('fails with the localisation message before any request when the texts are not loaded', async () => {
    const { fake, source } = dataSource(() => ({ status: 200, body: [] }));
    // Must follow `dataSource`: the source is already built, and the reset then takes the texts
    // away from under it.
    sl.reset();
    await expect(source.getBootstrapData()).rejects.toThrow('AppLocalizationService has not been initialized.');
    // The language is read at the top of `getBootstrapData`, before a load starts, so not even the
    // providers request, which needs no language, goes out.
    expect(fake.requests).toEqual([]);
  });

  it('fails with the logger message when an error reply cannot be reported', async () => {
    // Builds the fake client directly, because `dataSource` would register the logger whose
    // absence is tested.
    const fake = fakeHttpClient(() => ({ status: 500, body: { errMsg: 'x' } }));
    const source = new HomeRemoteDataSourceImpl(fake.client);
    // The reply passes the object check, then `requireSuccess` reports it before building its
    // exception. The logger's error is thrown at that point, so the caller sees it in place of an
    // `ApiException` with "x" and 500.
    await expect(source.getGames(1, 1, undefined, 24)).rejects.toThrow('LocalEventLogger has not been initialized.');
  });
});
