/*
 * Drives the cubit behind the sheet of home categories through load, toggle and save, and checks
 * both the states it emits and the requests it causes. All cases but the last run on a fake
 * repository whose answers can be swapped, or held back and released by hand to fix the order of
 * overlapping requests. The last one puts the real repository and data source over a fake HTTP
 * client to check the body sent. The player id is read through a callback, so a test can sign a
 * player out or switch players while the sheet stays open.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient } from '../../../../testing/fake_http_client';
import { FakeHomeRepository, failed, gamesPage, homeCategory, homeGames, ok, settle } from '../../../../testing/home_lobby_doubles';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeRemoteDataSourceImpl } from '../../data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../../data/repositories/home_repository_impl';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import { GetHomeCategoryPreferencesUseCase, GetHomeGamesUseCase, SaveHomeCategoryPreferencesUseCase } from '../../domain/usecases/home_use_cases';
import { HomeCategoryPreferencesCubit } from './home_category_preferences_cubit';
import type { HomeCategoryPreferencesState } from './home_category_preferences_state';

/**
 * The tick is off and the title is the upper-cased key unless given. The key is kept exactly as
 * written, blanks included, so that rows can test how keys are matched.
 */
const preference = (key: string, categoryID: number, active = false, title = key.toUpperCase()): HomeCategoryPreference => ({
  categoryID,
  title,
  description: `${key} games`,
  active,
  key,
});

/**
 * Built to test how a preference finds its lobby category. "slots" occurs twice: with id 0, which
 * cannot be used for a preview request, and as " Slots " with id 2, which matches only if blanks
 * and letter case are ignored.
 */
const LOBBY = [homeCategory(-1, 'promotion'), homeCategory(0, 'slots'), homeCategory(2, ' Slots '), homeCategory(3, 'live'), homeCategory(4, 'new')];

/**
 * The user is passed as an object and read inside the closure, so a later change of user.id is
 * seen by the cubit. A plain string would fix the id at the moment of construction.
 */
function cubitOn(repository: HomeRepository, user: { id: string }) {
  const cubit = new HomeCategoryPreferencesCubit(
    new GetHomeCategoryPreferencesUseCase(repository),
    new SaveHomeCategoryPreferencesUseCase(repository),
    new GetHomeGamesUseCase(repository),
    LOBBY,
    () => user.id,
  );
  // Holds the states emitted by the actions; the first one recorded is "loading", not the state
  // the cubit was created with.
  const states: HomeCategoryPreferencesState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** A sheet over a fake repository; `lists` answers the player's list (by id) and the default list (""). */
function start(lists: Record<string, HomeCategoryPreference[] | string>, userId = '42') {
  const home = new FakeHomeRepository();
  // A request for the default list comes without an id and is looked up under "". A string in
  // `lists` stands for a failure with that message, and an id that is not listed answers with an
  // empty list.
  home.preferences.answer = (id) => {
    const list = lists[id ?? ''] ?? [];
    return typeof list === 'string' ? failed(list) : ok(list);
  };
  const user = { id: userId };
  const { cubit, states } = cubitOn(home, user);
  // Both helpers read the cubit's current state on each call, so they can be used again after
  // every step.
  const keys = () => cubit.state.items.map((item) => item.preference.key);
  const ticks = () => cubit.state.items.map((item) => item.preference.active);
  return { home, cubit, states, user, keys, ticks };
}

beforeEach(async () => {
  await registerTexts();
});

// The environment is reset as well, because the save body case replaces it.
afterEach(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('HomeCategoryPreferencesCubit load', () => {
  // The fourth column is the sequence of list requests. The player's own list is asked for first,
  // under the trimmed id; undefined, the default list, follows only if that answer is empty or
  // failed. A guest goes straight to the default list. In the first row the default list has
  // content too, so showing "live" proves that it was not used.
  it.each<[string, string, Record<string, HomeCategoryPreference[] | string>, (string | undefined)[], string[]]>([
    ['a player with a list of their own sees it', ' 42 ', { '42': [preference('live', 3)], '': [preference('new', 4)] }, ['42'], ['live']],
    ['a player whose own list is empty sees the default list', '42', { '42': [], '': [preference('new', 4)] }, ['42', undefined], ['new']],
    ['a player whose own list fails sees the default list, without a message', '42', { '42': 'Store down', '': [preference('new', 4)] }, ['42', undefined], ['new']],
    ['a guest always sees the default list', '', { '': [preference('new', 4)] }, [undefined], ['new']],
    ['a blank id is a guest', '  ', { '': [preference('new', 4)] }, [undefined], ['new']],
  ])('%s', async (_case, userId, lists, asked, keys) => {
    const sheet = start(lists, userId);
    await sheet.cubit.load();
    expect(sheet.home.preferences.calls).toEqual(asked);
    expect(sheet.keys()).toEqual(keys);
    expect(sheet.cubit.state.status).toBe('success');
    expect(sheet.cubit.state.errorMessage).toBeUndefined();
  });

  // The default list is the last resort, so its failure is shown, unlike that of a player's own
  // list. The recorded statuses show that the second load passes through "loading" again, yet the
  // rows of the first load stay.
  it('shows the message of a failed default list, keeping the items shown before', async () => {
    const sheet = start({ '': [preference('new', 4)] }, '');
    await sheet.cubit.load();
    sheet.home.preferences.answer = () => failed('Failed to load home categories.');
    await sheet.cubit.load();
    expect(sheet.states.map((state) => state.status)).toEqual(['loading', 'success', 'loading', 'failure']);
    expect(sheet.cubit.state.errorMessage).toBe('Failed to load home categories.');
    expect(sheet.keys()).toEqual(['new']);
  });

  // Traced by row: "SLOTS" finds the lobby's " Slots " and asks with 2, passing over both the
  // lobby entry with id 0 and its own id 9. "crash" is not in the lobby and asks with its own 6.
  // The rows with 0 and -1 have no id above 0, so they send no request and stay on the sheet
  // without pictures.
  it('loads three preview games per category by the lobby category with an id above 0, else by its own id', async () => {
    const sheet = start({ '': [preference('SLOTS', 9), preference('crash', 6), preference('nothing', 0), preference('promotion', -1)] }, '');
    await sheet.cubit.load();
    expect(sheet.home.games.calls.map((call) => [call.categoryId, call.page, call.viewCount, call.providerId])).toEqual([
      [2, 1, 3, undefined],
      [6, 1, 3, undefined],
    ]);
    expect(sheet.cubit.state.items.map((item) => item.previewGames.length)).toEqual([3, 3, 0, 0]);
  });

  // The answer brings five games although three were asked for, so the limit must also be applied
  // to what comes back. The failed preview affects neither the other row nor the status of the
  // load.
  it('keeps at most three preview games, and a failed preview leaves the row without pictures', async () => {
    const sheet = start({ '': [preference('live', 3), preference('new', 4)] }, '');
    sheet.home.games.answer = (request) => (request.categoryId === 3 ? ok(gamesPage(homeGames(5), 1)) : failed('Failed to load games.'));
    await sheet.cubit.load();
    expect(sheet.cubit.state.items.map((item) => item.previewGames.map((game) => game.id))).toEqual([[1, 2, 3], []]);
    expect(sheet.cubit.state.status).toBe('success');
  });

  // The row needs three preview games to be shown. Its id 11 is not in the lobby, so it asks with
  // that id, and the answer for 11 decides: with 2 games the row disappears, with 3 it moves from
  // last place to first. Its key is recognised despite blanks and capitals but kept as written.
  it.each<[string, number, string[]]>([
    ['with two games is hidden', 2, ['live', 'new']],
    ['with three games is moved first', 3, [' My-Games ', 'live', 'new']],
  ])('the "my-games" row %s', async (_case, games, keys) => {
    const sheet = start({ '': [preference('live', 3), preference('new', 4), preference(' My-Games ', 11)] }, '');
    sheet.home.games.answer = (request) => ok(gamesPage(homeGames(request.categoryId === 11 ? games : 3), 1));
    await sheet.cubit.load();
    expect(sheet.keys()).toEqual(keys);
  });

  // Both loads wait until the test replies. Taking answers in order of arrival would leave "live"
  // on the sheet, so the answer to a load that has been overtaken must be dropped.
  it('of two overlapping loads the later one wins, whichever answers last', async () => {
    const sheet = start({}, '');
    sheet.home.preferences.hold();
    const first = sheet.cubit.load();
    const second = sheet.cubit.load();
    // The newer request (the second waiting) answers first, the older one last.
    let seen = 0;
    sheet.home.preferences.reply(ok([preference('new', 4)]), () => ++seen === 2);
    await settle();
    sheet.home.preferences.reply(ok([preference('live', 3)]));
    await Promise.all([first, second]);
    // Gives late work of the older load a chance to run, so that a wrong overwrite would show in
    // the check below.
    await settle();
    expect(sheet.keys()).toEqual(['new']);
  });
});

describe('HomeCategoryPreferencesCubit toggle', () => {
  // "New " matches both "new" and " NEW". Each row flips its own tick instead of taking a common
  // value, so false and true become true and false, and a second toggle brings back the start. The
  // save shows that the list kept for sending changes in step with the rows.
  it('flips every row with the key, in any case; twice restores the tick in the rows and in the list saved', async () => {
    const sheet = start({ '42': [preference('live', 3, true), preference('new', 4), preference(' NEW', 4, true)] });
    await sheet.cubit.load();
    sheet.cubit.toggle('New ');
    expect(sheet.ticks()).toEqual([true, true, false]);
    sheet.cubit.toggle('new');
    expect(sheet.ticks()).toEqual([true, false, true]);
    await sheet.cubit.save();
    expect(sheet.home.saves.calls[0]?.preferences.map((entry) => entry.active)).toEqual([true, false, true]);
  });

  // The guest's refused save serves to produce a failure with a message. The toggle then has to
  // replace both the status and the text, or the old message would stay beside the new choice.
  it('clears a message and reports success', async () => {
    const sheet = start({ '': [preference('live', 3)] }, '');
    await sheet.cubit.load();
    await sheet.cubit.save();
    expect(sheet.cubit.state.status).toBe('failure');
    sheet.cubit.toggle('live');
    expect(sheet.cubit.state.status).toBe('success');
    expect(sheet.cubit.state.errorMessage).toBeUndefined();
  });
});

describe('HomeCategoryPreferencesCubit save', () => {
  // The "my-games" entry has id 0 and so gets no preview games, which hides it. Building the
  // request from the visible rows would drop it from the player's list, so the loaded list is sent
  // in its original order, with only the ticks updated. The id " 42 " is trimmed before it is
  // used.
  it('sends the whole loaded list with the ticks, the hidden "my-games" entry unchanged, under the player id', async () => {
    const myGames = preference('my-games', 0, true, 'My games');
    const sheet = start({ '42': [preference('live', 3, true), myGames, preference('new', 4)] }, ' 42 ');
    await sheet.cubit.load();
    expect(sheet.keys()).toEqual(['live', 'new']);
    sheet.cubit.toggle('new');
    await sheet.cubit.save();
    expect(sheet.home.saves.calls).toEqual([
      { userId: '42', preferences: [preference('live', 3, true), myGames, { ...preference('new', 4), active: true }] },
    ]);
    expect(sheet.states.map((state) => state.status).slice(-2)).toEqual(['saving', 'saved']);
  });

  // The refusal leaves the tick on the row, so the guest's choice is not lost from the sheet.
  it('a guest is asked to log in and nothing is sent', async () => {
    const sheet = start({ '': [preference('live', 3)] }, '');
    await sheet.cubit.load();
    sheet.cubit.toggle('live');
    await sheet.cubit.save();
    expect(sheet.home.saves.calls).toEqual([]);
    expect(sheet.cubit.state.status).toBe('failure');
    expect(sheet.cubit.state.errorMessage).toBe('Please log in to save your home categories.');
    expect(sheet.ticks()).toEqual([true]);
  });

  // The id is read again when saving starts; the "42" known from loading must not be used once the
  // player is gone.
  it('after the player has signed out with the sheet open, a save asks to log in', async () => {
    const sheet = start({ '42': [preference('live', 3)] });
    await sheet.cubit.load();
    sheet.user.id = '';
    await sheet.cubit.save();
    expect(sheet.home.saves.calls).toEqual([]);
    expect(sheet.cubit.state.errorMessage).toBe('Please log in to save your home categories.');
  });

  // The id is still valid when the save begins and is emptied while the request is being answered.
  // The cubit therefore has to look at it again after a failure, and shows the login text in place
  // of "Unauthorized.".
  it('a save refused because the session ended meanwhile asks to log in', async () => {
    const sheet = start({ '42': [preference('live', 3)] });
    await sheet.cubit.load();
    sheet.home.saves.answer = () => {
      sheet.user.id = '';
      return failed('Unauthorized.');
    };
    await sheet.cubit.save();
    expect(sheet.cubit.state.errorMessage).toBe('Please log in to save your home categories.');
  });

  // The first save finds id 77 while the loaded list belongs to 42, so it sends nothing and loads
  // instead. The new player sees their own list before anything is written; the second save finds
  // both ids in agreement and sends it. Without this rule the ticks of 42 would replace the list
  // of 77.
  it('never saves one player\'s list under another player\'s id: it loads the new player\'s own list', async () => {
    const sheet = start({ '42': [preference('live', 3)], '77': [preference('new', 4, true)] });
    await sheet.cubit.load();
    sheet.user.id = '77';
    await sheet.cubit.save();
    expect(sheet.home.saves.calls).toEqual([]);
    expect(sheet.keys()).toEqual(['new']);
    await sheet.cubit.save();
    expect(sheet.home.saves.calls.map((call) => call.userId)).toEqual(['77']);
  });

  // Neither the ticks nor the loaded list are lost by the failure, so the same save can run again
  // without a new load. The two recorded calls are the failed attempt and the repeated one.
  it('a failed save keeps the ticks and the message, and can be tried again', async () => {
    const sheet = start({ '42': [preference('live', 3)] });
    await sheet.cubit.load();
    sheet.cubit.toggle('live');
    sheet.home.saves.answer = () => failed('Failed to save home categories.');
    await sheet.cubit.save();
    expect(sheet.cubit.state).toMatchObject({ status: 'failure', errorMessage: 'Failed to save home categories.' });
    expect(sheet.ticks()).toEqual([true]);
    sheet.home.saves.answer = () => ok(undefined);
    await sheet.cubit.save();
    expect(sheet.cubit.state.status).toBe('saved');
    expect(sheet.home.saves.calls).toHaveLength(2);
  });

  // A toggle accepted now would show a tick that the request under way does not carry, and a
  // second save would send the list twice. Both are dropped, not queued: the tick is still off and
  // there is one call.
  it('while saving, toggles and a second save are ignored', async () => {
    const sheet = start({ '42': [preference('live', 3)] });
    await sheet.cubit.load();
    sheet.home.saves.hold();
    const saving = sheet.cubit.save();
    expect(sheet.cubit.state.status).toBe('saving');
    sheet.cubit.toggle('live');
    // Not awaited, since the first request is still held back and the check below needs to run
    // before it is answered.
    void sheet.cubit.save();
    expect(sheet.home.saves.calls).toHaveLength(1);
    expect(sheet.ticks()).toEqual([false]);
    sheet.home.saves.reply(ok(undefined));
    await saving;
    expect(sheet.cubit.state.status).toBe('saved');
  });
});

describe('HomeCategoryPreferencesCubit save body', () => {
  // Compares the JSON as text, so the order of keys within each item counts too, which a
  // comparison of parsed objects would not notice.
  it('posts "Json" (each item\'s keys in order) and the player\'s "Key"', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test' }, AppEnvironment.defaults('')));
    // The stored items are deliberately uneven. In the first, categoryID "3" is saved as the
    // number 3, the 1 in active is read as on and then flipped to false by the toggle, and the
    // field `extra` is not sent back. The second lacks three fields and is saved with empty texts
    // and false.
    const stored = [{ key: 'live', active: 1, title: 'Live', categoryID: '3', description: 'Real dealers', extra: true }, { categoryID: 0, key: 'my-games' }];
    // Only the request for a stored list gets a "Json" body. Every other request, the save among
    // them, gets a plain success answer.
    const fake = fakeHttpClient((request) =>
      request.method === 'GET' && request.url.startsWith('/api/v1/GetJson/') ? { status: 200, body: { Json: JSON.stringify(stored) } } : { status: 200, body: { success: true } },
    );
    LocalEventLogger.initialize(fake.client, false, sl);
    const { cubit } = cubitOn(new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(fake.client)), { id: ' 1001 ' });
    await cubit.load();
    cubit.toggle('live');
    await cubit.save();
    const post = fake.requests.find((request) => request.method === 'POST' && request.url === '/api/v1/AddJsonList');
    // Reading and saving use the same key, built from the trimmed id: " 1001 " gives
    // home-page-req-1001. If the two differed, a later load would not find what was saved.
    expect(fake.requests[0]?.url).toBe('/api/v1/GetJson/home-page-req-1001');
    expect(Object.keys(post?.body as object)).toEqual(['Json', 'Key']);
    const body = post?.body as { Json: string; Key: string };
    expect(body.Key).toBe('home-page-req-1001');
    expect(body.Json).toBe(
      '[{"categoryID":3,"title":"Live","description":"Real dealers","active":false,"key":"live"},' +
        '{"categoryID":0,"title":"","description":"","active":false,"key":"my-games"}]',
    );
    expect(cubit.state.status).toBe('saved');
  });
});
