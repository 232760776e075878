/*
 * Drives a GamePreviewCubit over scripted doubles and checks the states it publishes, the answers
 * it returns and the calls it sends. A test first sets the environment, then scripts replies by
 * game key or by pushing them on a queue, then calls the cubit. Where timing matters, a Gate or a
 * held promise keeps a reply back, so that the page can be left or another game loaded in between.
 * The service locator and AppConfig are shared by the tests, so both are reset around them.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { registerLocalizationService } from '../../../../testing/localization_test_support';
import { GameSuggestSource } from '../../../suggested_games';
import { Gate, createGamePreviewDoubles, player, type GamePreviewDoubles } from '../../../../testing/game_preview_doubles';
import { setLobbyEnvironment, testGame } from '../../../../testing/home_game_fixtures';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';
import type { GamePreviewState } from './game_preview_state';

const GAME = testGame(7, { key: 'seven', initDemoUrl: 'https://casino.example/demo', tournamentID: 55 });

beforeEach(async () => {
  sl.reset();
  // The cubit takes its own messages, such as "Game not found.", from AppStrings, which needs the
  // localization service to be registered.
  await registerLocalizationService({});
});

afterEach(() => {
  sl.reset();
  AppConfig.resetForTests();
});

/**
 * Brings a cubit to the point where game 7 is shown, the starting position for launches,
 * favourites and picks. Without a user the session is a guest's, so no tournament module starts.
 */
async function loaded(options: { user?: ReturnType<typeof player> } = {}): Promise<GamePreviewDoubles> {
  const doubles = createGamePreviewDoubles(options);
  doubles.repository.games.set('seven', { value: GAME });
  await doubles.cubit.initialize('seven');
  // `initialize` has already closed both modules, and for a player started one; emptying the list
  // lets a test compare just the calls its own steps cause.
  doubles.tournaments.calls.length = 0;
  return doubles;
}

function recordStates(doubles: GamePreviewDoubles): GamePreviewState[] {
  const states: GamePreviewState[] = [];
  doubles.cubit.subscribe((state) => states.push(state));
  return states;
}

describe('GamePreviewCubit.initialize', () => {
  beforeEach(() => setLobbyEnvironment());

  it('loads the game, then its suggestions as an unmodifiable list', async () => {
    const doubles = createGamePreviewDoubles();
    doubles.repository.games.set('seven', { value: GAME });
    doubles.suggestions.byKey.set('seven', { value: [testGame(8), testGame(9)] });
    const states = recordStates(doubles);
    await doubles.cubit.initialize('seven');
    // The first state published is the reset at the top of `initialize`, sent before the fetch is
    // awaited; it already shows the suggestions as loading, so the page need not wait for the game
    // to show that.
    expect(states[0]).toMatchObject({ isInitializing: true, isSuggestedLoading: true, game: undefined });
    expect(doubles.cubit.state).toMatchObject({ game: GAME, isInitializing: false, isSuggestedLoading: false, errorMessage: undefined });
    expect(doubles.cubit.state.suggestedGames.map((game) => game.id)).toEqual([8, 9]);
    // The cubit freezes a copy of the answer, so a page cannot alter the list held in the state.
    expect(Object.isFrozen(doubles.cubit.state.suggestedGames)).toBe(true);
    expect(doubles.suggestions.asked).toEqual(['seven']);
  });

  it('left while the game loads, asks for no texts and shows nothing more', async () => {
    const doubles = createGamePreviewDoubles();
    // An undefined game is the reply that would make `initialize` read the not-found text, so the
    // test fails if the closed check comes after that branch.
    doubles.repository.games.set('gone', { value: undefined });
    // Not awaited: the call runs as far as the pending fetch, and `close` then lands before the
    // reply is handled.
    const loading = doubles.cubit.initialize('gone');
    const closing = doubles.cubit.close();
    // The page is gone and its services with it: reading a text now would fail.
    sl.reset();
    await expect(loading).resolves.toBeUndefined();
    await closing;
    expect(doubles.cubit.state.errorMessage).toBeUndefined();
  });

  it.each([
    ['no such game', { value: undefined }, 'Game not found.'],
    ['a failure', { failure: 'Failed to load selected game.' }, 'Failed to load selected game.'],
  ] as const)('with %s ends without a game, with the message, and both tournaments closed', async (_case, reply, message) => {
    // A player is signed in, so the absence of an init call comes from the missing game and not
    // from a guest session.
    const doubles = createGamePreviewDoubles({ user: player() });
    doubles.repository.games.set('gone', reply);
    await doubles.cubit.initialize('gone');
    expect(doubles.cubit.state).toMatchObject({ game: undefined, isInitializing: false, isSuggestedLoading: false, errorMessage: message });
    // `showGame` is never reached here; `initialize` closes the modules itself, once, before it
    // returns.
    expect(doubles.tournaments.calls).toEqual(['close 1', 'close 2']);
    expect(doubles.suggestions.asked).toEqual([]);
  });

  it('with suggestions switched off never shows them loading and never asks', async () => {
    setLobbyEnvironment({ suggestedGamesConfig: { enabled: false } });
    const doubles = createGamePreviewDoubles();
    doubles.repository.games.set('seven', { value: GAME });
    const states = recordStates(doubles);
    await doubles.cubit.initialize('seven');
    // Looks at every published state and not just the last, because the switch must already be
    // read in the opening reset; a loading flag set there and cleared later would flash on the
    // page.
    expect(states.every((state) => !state.isSuggestedLoading)).toBe(true);
    expect(doubles.suggestions.asked).toEqual([]);
  });

  it('a failed suggestion load keeps the game and shows the message', async () => {
    const doubles = createGamePreviewDoubles();
    doubles.repository.games.set('seven', { value: GAME });
    doubles.suggestions.byKey.set('seven', { failure: 'Failed to load suggested games.' });
    await doubles.cubit.initialize('seven');
    // The tournament set-up and the game come before the suggestions, so their failure clears only
    // the list and its loading flag.
    expect(doubles.cubit.state).toMatchObject({ game: GAME, suggestedGames: [], isSuggestedLoading: false, errorMessage: 'Failed to load suggested games.' });
  });
});

describe('GamePreviewCubit launches', () => {
  beforeEach(() => setLobbyEnvironment());

  type Launch = 'real' | 'demo';
  const run = (doubles: GamePreviewDoubles, mode: Launch) => (mode === 'real' ? doubles.cubit.launchRealGame() : doubles.cubit.launchPracticeGame());
  // Gives the reply queue that belongs to the mode, so one table can cover both launch methods.
  const script = (doubles: GamePreviewDoubles, mode: Launch) => (mode === 'real' ? doubles.repository.realLaunches : doubles.repository.demoLaunches);

  // Columns are the case name, the mode, the scripted reply, the expected part of the state and
  // the expected answer. State and answer differ on purpose: with both an address and "Verify your
  // account." the refusal is tested first, so `selectedUrl` stays undefined, yet the response is
  // answered unchanged. A failure has no response, so one is made that carries just the message.
  it.each<[string, Launch, { value: GameLaunchResponse } | { failure: string }, Partial<GamePreviewState>, GameLaunchResponse]>([
    ['an address opens the game', 'real', { value: { url: 'https://games.example/run' } }, { selectedUrl: 'https://games.example/run', isPracticeSession: false, errorMessage: undefined }, { url: 'https://games.example/run' }],
    ['a practice address opens a practice session', 'demo', { value: { url: 'https://games.example/demo' } }, { selectedUrl: 'https://games.example/demo', isPracticeSession: true }, { url: 'https://games.example/demo' }],
    ['a 2xx refusal wins over an address', 'real', { value: { url: 'https://games.example/run', errorMessage: 'Verify your account.' } }, { selectedUrl: undefined, errorMessage: 'Verify your account.' }, { url: 'https://games.example/run', errorMessage: 'Verify your account.' }],
    ['neither gives the missing-address text', 'real', { value: {} }, { selectedUrl: undefined, errorMessage: 'Game URL is missing.' }, {}],
    ['empty texts count as neither', 'demo', { value: { url: '', errorMessage: '' } }, { selectedUrl: undefined, errorMessage: 'Game URL is missing.' }, { url: '', errorMessage: '' }],
    ['a non-2xx refusal answers its message for the dialog', 'real', { failure: 'Insufficient balance.' }, { selectedUrl: undefined, errorMessage: 'Insufficient balance.' }, { errorMessage: 'Insufficient balance.' }],
    ['a failed practice launch answers its message too', 'demo', { failure: 'Practice mode is unavailable.' }, { selectedUrl: undefined, errorMessage: 'Practice mode is unavailable.' }, { errorMessage: 'Practice mode is unavailable.' }],
  ])('%s', async (_case, mode, reply, expectedState, expectedAnswer) => {
    const doubles = await loaded();
    script(doubles, mode).push(reply);
    const answer = await run(doubles, mode);
    expect(answer).toEqual(expectedAnswer);
    // Every outcome has to release the busy flag of its own mode; one left set would make each
    // later launch in that mode answer undefined.
    expect(doubles.cubit.state).toMatchObject({ ...expectedState, isPlayActionBusy: false, isPracticeActionBusy: false });
  });

  it('a second launch of a running mode answers none and sends nothing; the other mode still runs', async () => {
    const doubles = await loaded();
    const real = new Gate<GameLaunchResponse>();
    doubles.repository.realLaunches.push(real);
    doubles.repository.demoLaunches.push({ value: { url: 'https://games.example/demo' } });
    // The busy flag is set before the first await inside the launch, so it can be read on the next
    // line although the gate is still shut.
    const first = doubles.cubit.launchRealGame();
    expect(doubles.cubit.state.isPlayActionBusy).toBe(true);
    await expect(doubles.cubit.launchRealGame()).resolves.toBeUndefined();
    await doubles.cubit.launchPracticeGame();
    // The finished practice launch clears only `isPracticeActionBusy`; one shared flag would have
    // released the real launch too early.
    expect(doubles.cubit.state.isPlayActionBusy).toBe(true);
    real.open({ value: { url: 'https://games.example/run' } });
    await first;
    // Two real launches were asked for and one was sent: the second returned at the busy check,
    // before the use case was called.
    expect(doubles.repository.calls.filter((call) => call.startsWith('real'))).toEqual(['real seven']);
    expect(doubles.cubit.state.isPlayActionBusy).toBe(false);
  });

  it('without a game nothing is launched', async () => {
    // Built without `loaded`, so the state has no game and the launch returns before any use case
    // is called.
    const doubles = createGamePreviewDoubles();
    await expect(doubles.cubit.launchRealGame()).resolves.toBeUndefined();
    expect(doubles.repository.calls).toEqual([]);
  });

  it('clearing the session returns to the preview and forgets the loaded flag', async () => {
    const doubles = await loaded();
    doubles.repository.demoLaunches.push({ value: { url: 'https://games.example/demo' } });
    await doubles.cubit.launchPracticeGame();
    doubles.cubit.setWebViewLoaded(true);
    doubles.cubit.clearGameSession();
    // The game stays, so the page can go back to the preview without fetching it again.
    expect(doubles.cubit.state).toMatchObject({ selectedUrl: undefined, isPracticeSession: false, isWebViewLoaded: false, game: GAME });
  });
});

describe('GamePreviewCubit.toggleFavorite', () => {
  beforeEach(() => setLobbyEnvironment());

  it('shows the new flag at once and keeps it when the back end accepts', async () => {
    const doubles = await loaded();
    const reply = new Gate<boolean>();
    doubles.repository.favourites.push(reply);
    const toggle = doubles.cubit.toggleFavorite();
    // Checked while the gate is shut: the flipped copy is published before the request is awaited.
    expect(doubles.cubit.state.game?.isFavorite).toBe(true);
    reply.open({ value: true });
    await expect(toggle).resolves.toBeUndefined();
    expect(doubles.cubit.state.game?.isFavorite).toBe(true);
    // The request carries the wanted flag, true, and not the one the game had before the tap.
    expect(doubles.repository.calls).toContain('favourite 7 true');
  });

  // A refusal is a successful reply holding false and has no text of its own, so the cubit
  // supplies one; a failure brings its message along.
  it.each([
    ['a refusal', { value: false }, 'Failed to update favorite game.'],
    ['a failure', { failure: 'Network down.' }, 'Network down.'],
  ] as const)('%s puts the flag back and answers the message', async (_case, reply, message) => {
    const doubles = await loaded();
    doubles.repository.favourites.push(reply);
    await expect(doubles.cubit.toggleFavorite()).resolves.toBe(message);
    expect(doubles.cubit.state.game?.isFavorite).toBe(false);
    expect(doubles.cubit.state.errorMessage).toBe(message);
  });

  it('a late refusal after another game was loaded leaves that game alone', async () => {
    const doubles = await loaded();
    const reply = new Gate<boolean>();
    doubles.repository.favourites.push(reply);
    // Game 9 is a favourite while the remembered flag of game 7 is false, so a revert that skipped
    // the comparison of id and key would visibly turn it off.
    const other = testGame(9, { key: 'nine', isFavorite: true });
    doubles.repository.games.set('nine', { value: other });
    const toggle = doubles.cubit.toggleFavorite();
    await doubles.cubit.selectSuggestedGame(other);
    reply.open({ value: false });
    await toggle;
    // `toBe` compares identity: even a copy with equal values would show that the late answer had
    // touched the game.
    expect(doubles.cubit.state.game).toBe(other);
  });

  it('a late refusal for the same game reloaded changes only its favourite flag', async () => {
    const doubles = await loaded();
    const reply = new Gate<boolean>();
    doubles.repository.favourites.push(reply);
    const toggle = doubles.cubit.toggleFavorite();
    // The reloaded game has a new name and a true flag. The revert copies the game shown now and
    // takes only the flag, false, from the remembered one; putting the remembered object back
    // would lose "Seven Deluxe".
    const renamed = testGame(7, { key: 'seven', name: 'Seven Deluxe', isFavorite: true, tournamentID: 55 });
    doubles.repository.games.set('seven', { value: renamed });
    await doubles.cubit.refreshGameByKey('seven');
    reply.open({ value: false });
    await toggle;
    expect(doubles.cubit.state.game).toMatchObject({ name: 'Seven Deluxe', isFavorite: false });
  });

  it('without a game does nothing', async () => {
    const doubles = createGamePreviewDoubles();
    await doubles.cubit.toggleFavorite();
    expect(doubles.repository.calls).toEqual([]);
  });
});

describe('GamePreviewCubit.selectSuggestedGame', () => {
  beforeEach(() => setLobbyEnvironment());

  it('loads the picked game and reports it with the key of the game left', async () => {
    const doubles = await loaded();
    const picked = testGame(9, { key: 'nine' });
    doubles.repository.games.set('nine', { value: picked });
    await doubles.cubit.selectSuggestedGame(picked);
    expect(doubles.cubit.state.game).toBe(picked);
    // The old key is read before the new game loads; read afterwards it would be "nine". The
    // report is not awaited, but its call is made before `selectSuggestedGame` resolves, so the
    // pick can be checked here.
    expect(doubles.suggestions.picks).toEqual([{ gameId: 9, source: GameSuggestSource.gamePage, oldGameKey: 'seven' }]);
  });

  it('a failed fetch keeps the game shown, shows the message and reports nothing', async () => {
    const doubles = await loaded({ user: player() });
    const picked = testGame(9, { key: 'nine' });
    doubles.repository.games.set('nine', { failure: 'Failed to load selected game.' });
    await doubles.cubit.selectSuggestedGame(picked);
    expect(doubles.cubit.state).toMatchObject({ game: GAME, isInitializing: false, errorMessage: 'Failed to load selected game.' });
    expect(doubles.suggestions.picks).toEqual([]);
    // Unlike a failed `initialize`, a failed switch leaves the modules alone, because the game
    // they belong to is still on the page.
    expect(doubles.tournaments.calls).toEqual([]);
  });
});

describe('GamePreviewCubit tournaments', () => {
  const withTournament = testGame(7, { key: 'seven', tournamentID: 55 });

  // Columns are the case name, the environment, the player, token and game, and the expected
  // module calls. Each row begins with both closes, whether a condition rules the tournament out
  // or a start follows. Id "1001" is usable as a number and leads to "init 2", while "abc", "0"
  // and "12.5" yield no config, so the calls end after the closes.
  it.each<[string, Record<string, unknown>, { user?: ReturnType<typeof player>; token?: string | null; game?: typeof withTournament }, string[]]>([
    ['the second module for a numeric player', {}, { user: player('1001') }, ['close 1', 'close 2', 'init 2']],
    ['the first module with the held token', { lumoraConfig: { version: 1 } }, { user: player('1001') }, ['close 1', 'close 2', 'init 1']],
    ['nothing for a guest', {}, {}, ['close 1', 'close 2']],
    ['nothing when switched off', { lumoraConfig: { enabled: false } }, { user: player('1001') }, ['close 1', 'close 2']],
    ['nothing for a game without a tournament', {}, { user: player('1001'), game: testGame(7, { key: 'seven' }) }, ['close 1', 'close 2']],
    ['nothing for the first module without a token', { lumoraConfig: { version: 1 } }, { user: player('1001'), token: '  ' }, ['close 1', 'close 2']],
    ['nothing for a user id that is no player number', {}, { user: player('abc') }, ['close 1', 'close 2']],
    ['nothing for player number 0', {}, { user: player('0') }, ['close 1', 'close 2']],
    ['nothing for a fractional id', {}, { user: player('12.5') }, ['close 1', 'close 2']],
  ])('%s: closes both, then starts the configured one', async (_case, environment, options, calls) => {
    setLobbyEnvironment(environment);
    const doubles = createGamePreviewDoubles({ user: options.user });
    // Only undefined means that the row leaves the double's token as it is; null is a value a row
    // may set.
    if (options.token !== undefined) doubles.tournaments.token = options.token;
    doubles.repository.games.set('seven', { value: options.game ?? withTournament });
    await doubles.cubit.initialize('seven');
    expect(doubles.tournaments.calls).toEqual(calls);
  });

  it('hands the modules the player values and follows tapped links as in-app routes', async () => {
    setLobbyEnvironment({ currency: 'EUR', lumoraConfig: { productKey: 'pk-1' } });
    // The display name is empty, so the email address is what the module receives as the user
    // name; the id "1001" arrives as the number 1001.
    const doubles = createGamePreviewDoubles({ user: player('1001', { displayName: '', email: 'p@example.com' }) });
    doubles.repository.games.set('seven', { value: withTournament });
    await doubles.cubit.initialize('seven');
    const config = doubles.tournaments.configsV2[0];
    expect(config).toMatchObject({ key: 'pk-1', userID: 1001, userName: 'p@example.com', currency: 'EUR', buildNumber: '38', uniqueKey: 'device-1' });
    // The first link loses its scheme and host but keeps path, query and fragment. The second has
    // no path, so its route is empty and nothing is followed, which leaves one route in the list.
    void config?.onHtmlTap('https://elsewhere.example/promotions/x?tab=2#top');
    void config?.onHtmlTap('https://elsewhere.example');
    expect(doubles.tournaments.routes).toEqual(['/promotions/x?tab=2#top']);
  });

  it('the first module gets the game tournament, token and phone', async () => {
    setLobbyEnvironment({ lumoraConfig: { version: 1 } });
    const doubles = createGamePreviewDoubles({ user: player('1001', { phone: '811234567' }) });
    doubles.repository.games.set('seven', { value: withTournament });
    await doubles.cubit.initialize('seven');
    expect(doubles.tournaments.configsV1[0]).toMatchObject({ tournamentId: 55, accessToken: 'access-1', phone: '811234567', language: 'en', baseUrl: 'https://casino.example' });
  });

  it('a failed start closes both again and the suggestions still load', async () => {
    setLobbyEnvironment();
    const doubles = createGamePreviewDoubles({ user: player('1001') });
    doubles.tournaments.failInit = true;
    // The first close fails both times it is called. Each close has its own try block, so the
    // second module is still closed, and neither this nor the failed start reaches `errorMessage`.
    doubles.tournaments.failCloseV1 = true;
    doubles.repository.games.set('seven', { value: withTournament });
    await doubles.cubit.initialize('seven');
    expect(doubles.tournaments.calls).toEqual(['close 1', 'close 2', 'init 2', 'close 1', 'close 2']);
    expect(doubles.suggestions.asked).toEqual(['seven']);
    expect(doubles.cubit.state.errorMessage).toBeUndefined();
  });

  it('a suggestion that arrives after the page was left starts no module', async () => {
    setLobbyEnvironment();
    const doubles = await loaded({ user: player('1001') });
    // The pick has a tournament and a player is signed in, so it would start a module if
    // `showGame` did not check for the closed cubit first.
    const picked = testGame(9, { key: 'nine', tournamentID: 56 });
    const reply = new Gate<typeof picked | undefined>();
    doubles.repository.games.set('nine', reply);
    const picking = doubles.cubit.selectSuggestedGame(picked);
    await doubles.cubit.close();
    reply.open({ value: picked });
    await picking;
    // Both calls come from `close`; the late game adds none.
    expect(doubles.tournaments.calls).toEqual(['close 1', 'close 2']);
  });

  it.each([
    ['the second module', {}],
    ['the first module', { lumoraConfig: { version: 1 } }],
  ])('%s, still starting when the page is left, is closed once it has started', async (_case, environment) => {
    setLobbyEnvironment(environment);
    const doubles = await loaded({ user: player('1001') });
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // statement runs; the empty function only gives the variable a value before that.
    let release = () => {};
    doubles.tournaments.holdInit = new Promise<void>((resolve) => (release = resolve));
    const refreshing = doubles.cubit.refreshGameByKey('seven');
    // Waits until the start is truly under way. Closing earlier would meet the closed check ahead
    // of the start, and no module would be opened at all.
    await vi.waitFor(() => expect(doubles.tournaments.calls.some((call) => call.startsWith('init'))).toBe(true));
    await doubles.cubit.close();
    release();
    await refreshing;
    // The calls are close 1, close 2, init, then two closes from `close` and two from the
    // `finally` block once the start is released. The init sits at index 2, so four calls follow
    // it. The last pair matters: the earlier one ran before the module had connected.
    const started = doubles.tournaments.calls.findIndex((call) => call.startsWith('init'));
    expect(doubles.tournaments.calls.slice(started + 1).slice(-2)).toEqual(['close 1', 'close 2']);
    expect(doubles.tournaments.calls.slice(started + 1)).toHaveLength(4);
  });

  it.each([
    ['opening the page', (doubles: GamePreviewDoubles) => doubles.cubit.initialize('seven')],
    ['loading another game into it', (doubles: GamePreviewDoubles) => doubles.cubit.refreshGameByKey('seven')],
  ])('%s sets the tournament up before it asks for the suggestions', async (_case, load) => {
    setLobbyEnvironment();
    const doubles = await loaded({ user: player('1001') });
    // `loaded` has already asked for the suggestions of "seven" once; without this the check for
    // an empty list below would fail.
    doubles.suggestions.asked.length = 0;
    doubles.suggestions.byKey.set('seven', { value: [testGame(8)] });
    let release = () => {};
    doubles.tournaments.holdInit = new Promise<void>((resolve) => (release = resolve));
    const loading = load(doubles);
    await vi.waitFor(() => expect(doubles.tournaments.calls).toContain('init 2'));
    // With the start held back, an empty list shows that `showGame` waits for the tournament
    // set-up before it asks.
    expect(doubles.suggestions.asked).toEqual([]);
    release();
    await loading;
    expect(doubles.suggestions.asked).toEqual(['seven']);
    expect(doubles.cubit.state.suggestedGames.map((game) => game.id)).toEqual([8]);
  });

  it('closing the state holder closes both modules', async () => {
    setLobbyEnvironment();
    const doubles = await loaded({ user: player('1001') });
    await doubles.cubit.close();
    // The start made while loading was removed from the list by `loaded`, so exactly the two
    // closes remain.
    expect(doubles.tournaments.calls).toEqual(['close 1', 'close 2']);
  });
});
