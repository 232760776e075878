/*
 * Tests the lobby's category tabs: which ones appear, where a tap leads, which tab is then
 * selected, and what stands in their place before categories exist. The helper start() registers
 * the session and the cashback coordinator, prepares the doubles, renders the section in the home
 * shell and adds the initialize event to the bloc. Tests then tap tabs by name and read the
 * navigator's recorded calls, such as "go /live", together with the selected tab. The bloc, the
 * navigator and the service locator are shared between the section and the test, so replies and
 * spies must be in place before the tap or request that uses them.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthSessionCubit } from '../../../../../../core/auth/auth_session_cubit';
import { AppConfig } from '../../../../../../core/config/app_config';
import { sl } from '../../../../../../core/di/service_locator';
import type { AppStorage } from '../../../../../../core/storage/app_storage';
import type { JsonMap } from '../../../../../../lib/json_readers';
import { setLobbyEnvironment } from '../../../../../../testing/home_game_fixtures';
import { bootstrapData, failed, homeCategory, ok, settle } from '../../../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell, type HomeShellDoubles } from '../../../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../../../testing/session_test_support';
import { CashbackPackageCoordinator } from '../../../../../cashback';
import { LuckyCardDialogLauncher } from '../../../../../lucky_card';
import type { HomeBootstrapData } from '../../../../domain/entities/home_bootstrap_data';
import { HomeInitializeRequested, SelectGameCategory } from '../../../bloc/home_event';
import { CategoriesSection } from './categories_section';

/** Every special tab the lobby can add; the branded one opens "zandor-crash". */
const ALL_TABS: JsonMap = {
  luckyCardsConfig: { enabled: true, showInCategories: true },
  promotionsConfig: { showInCategories: true },
  zandorConfig: { enabled: true, gameKye: 'zandor-crash' },
  cashbackConfig: { enabled: true, showInCategories: true },
};

/**
 * The four categories take different paths when tapped: "slots" is the one selected at the start,
 * "live" opens a lobby page, "ai" needs a signed-in player, and "games/crash-x" opens a game.
 */
const CATALOGUE = bootstrapData({
  categories: [homeCategory(0, 'slots'), homeCategory(2, 'live'), homeCategory(3, 'ai'), homeCategory(4, 'games/crash-x')],
});

interface Start {
  readonly signedIn?: boolean;
  readonly entries?: string[];
  readonly catalogue?: HomeBootstrapData;
  readonly prepare?: (doubles: HomeShellDoubles) => void;
}

async function start({ signedIn = false, entries = ['/'], catalogue = CATALOGUE, prepare }: Start = {}) {
  const session = createSessionWithDoubles().cubit;
  // The player is signed in before the session is registered and rendered, so the first render
  // already sees the final session state.
  if (signedIn) session.setAuthenticated(testUser());
  sl.registerSingleton(AuthSessionCubit, session);
  const cashback = new CashbackPackageCoordinator({} as AppStorage);
  // The same instance is returned from start(), so a test can spy on the coordinator that the
  // section finds in the locator.
  sl.registerSingleton(CashbackPackageCoordinator, cashback);
  const doubles = createHomeShellDoubles(session);
  doubles.home.bootstrap.answer = () => ok(catalogue);
  // Runs after the default answer and before the first request, so an answer or hold set by the
  // test replaces the catalogue.
  prepare?.(doubles);
  const onSelectedCategoryTap = vi.fn();
  // The "*" path keeps the section mounted wherever a tap navigates, so the selected tab can still
  // be read afterwards.
  const shown = renderInHomeShell(doubles, [{ path: '*', element: <CategoriesSection onSelectedCategoryTap={onSelectedCategoryTap} /> }], { entries });
  await act(async () => {
    // The section does not send this event by itself on mounting; the tests that count events rely
    // on this one being the first.
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return { doubles, cashback, onSelectedCategoryTap, ...shown };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives undefined when no tab is selected, but throws when there are no tabs at all, because
 * getAllByRole needs at least one match.
 */
const selectedTab = () => screen.getAllByRole('tab').find((element) => element.getAttribute('aria-selected') === 'true')?.textContent;

async function tap(name: string) {
  await userEvent.click(tab(name));
  // A tap is handled asynchronously, so its navigation and selection are given time to finish
  // before the test goes on.
  await act(() => settle());
}

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment(ALL_TABS);
  stubLayoutObservers();
});

afterEach(() => {
  // The section is unmounted before the locator is emptied. The reset lets the next start()
  // register a new session and coordinator.
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('a tap on a tab', () => {
  it('shows the lobby tabs with the special ones for a signed-in player', async () => {
    await start({ signedIn: true });
    // The order matters too: cashback comes before the first category, the other special tabs
    // follow that category, and the rest of the server's categories come last.
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'My Cashback',
      'SLOTS',
      'Lucky Card',
      'Promotion',
      'Zandor',
      'LIVE',
      'AI',
      'GAMES/CRASH-X',
    ]);
    // The first server category is selected, not the first tab in the row, which is the cashback
    // one.
    expect(selectedTab()).toBe('SLOTS');
  });

  // The columns are the tab, whether the player is signed in, the expected navigator calls, and
  // the tab selected afterwards. Promotions, the branded game and the detour to the login leave
  // the selection on SLOTS. The "ai" tab shows both outcomes: signed out it pushes the login with
  // a path to return to, signed in it goes to its page and becomes selected.
  it.each<[string, boolean, string[], string]>([
    ['Promotion', false, ['go /promotions'], 'SLOTS'],
    ['Zandor', false, ['push /games/zandor-crash'], 'SLOTS'],
    ['AI', false, ['push /auth/login?redirect_path=/ai'], 'SLOTS'],
    ['AI', true, ['go /ai'], 'AI'],
    ['GAMES/CRASH-X', false, ['push /games/crash-x'], 'GAMES/CRASH-X'],
    ['LIVE', false, ['go /live'], 'LIVE'],
  ])('%s (signed in: %s) leads to %j; the tab shown selected is %s', async (name, signedIn, calls, selected) => {
    const { navigator, location } = await start({ signedIn });
    await tap(name);
    expect(navigator.calls).toEqual(calls);
    // Takes the path out of the recorded call, so "push /games/crash-x" must leave the location at
    // "/games/crash-x". For the login the query string is part of the comparison.
    expect(location()).toBe(calls[0]!.split(' ')[1]);
    expect(selectedTab()).toBe(selected);
  });

  it('the lucky cards open their dialog and the selection stays where it was', async () => {
    // The dialog is replaced by one that closes at once, so the tap finishes without any dialog on
    // screen.
    const show = vi.spyOn(LuckyCardDialogLauncher, 'show').mockResolvedValue();
    const { navigator } = await start({ signedIn: true });
    await tap('Lucky Card');
    expect(show).toHaveBeenCalledExactlyOnceWith(navigator);
    expect(navigator.calls).toEqual([]);
    expect(selectedTab()).toBe('SLOTS');
  });

  it('the cashback tab opens the cashback dialog and the selection stays where it was', async () => {
    const { navigator, cashback } = await start({ signedIn: true });
    // The spy is set after start() because the coordinator is created there, but still before the
    // tap that calls it.
    const open = vi.spyOn(cashback, 'openDialog').mockResolvedValue();
    await tap('My Cashback');
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
    expect(selectedTab()).toBe('SLOTS');
  });

  it.each<[string, JsonMap, string]>([
    ['the configured key opens its game while the branded tab is off', { zandorConfig: { enabled: false, gameKye: 'zandor-crash' } }, 'push /games/zandor-crash'],
    ['without a configured key it is a category like any other', { zandorConfig: { enabled: true, gameKye: '  ' } }, 'go /zandor-crash'],
  ])('a server category with the branded game key: %s', async (_case, zandor, call) => {
    // The spread replaces the whole zandorConfig entry and keeps the other special tabs as they
    // were.
    setLobbyEnvironment({ ...ALL_TABS, ...zandor });
    const { navigator } = await start({ catalogue: bootstrapData({ categories: [homeCategory(0, 'slots'), homeCategory(5, 'zandor-crash')] }) });
    // The branded tab is missing in both cases: once because it is switched off, and once because
    // its key is blank although it is enabled. The category with the same key remains, and its tap
    // depends on the configured key.
    expect(screen.queryByRole('tab', { name: 'Zandor' })).toBeNull();
    await tap('ZANDOR-CRASH');
    expect(navigator.calls).toEqual([call]);
  });

  it.each<[string, string, boolean]>([
    ['off "/": the frame is told first, then the same location is shown again', '/live', true],
    ['on "/": the frame is not told', '/', false],
  ])('the selected category tapped again %s', async (_case, entry, told) => {
    const { doubles, navigator, onSelectedCategoryTap } = await start({ entries: [entry] });
    await act(async () => {
      // Selects the category through the bloc without touching the navigator, so the calls
      // recorded later come from the tap alone.
      doubles.bloc.add(new SelectGameCategory('live'));
      await settle();
    });
    let callsWhenTold: string[] | undefined;
    // Copies the calls at the moment the frame is told, since the navigator's own list keeps
    // growing afterwards.
    onSelectedCategoryTap.mockImplementation(() => (callsWhenTold = [...navigator.calls]));
    await tap('LIVE');
    expect(onSelectedCategoryTap).toHaveBeenCalledTimes(told ? 1 : 0);
    // An empty list proves the order: the frame was told before the navigation was made.
    if (told) expect(callsWhenTold).toEqual([]);
    // The navigation happens in both cases, even from "/live", where it leads to the location
    // already shown.
    expect(navigator.calls).toEqual(['go /live']);
  });

  it('drops taps while one is being handled', async () => {
    let release!: () => void;
    // The dialog stays open until release is called, which keeps the first tap in progress for as
    // long as the test needs.
    vi.spyOn(LuckyCardDialogLauncher, 'show').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { navigator } = await start({ signedIn: true });
    await tap('Lucky Card');
    await tap('LIVE');
    await tap('Promotion');
    // Neither the LIVE tap nor the Promotion tap may navigate while the dialog's promise is
    // pending.
    expect(navigator.calls).toEqual([]);

    await act(async () => {
      release();
      await settle();
    });
    await tap('LIVE');
    // One call in total shows that the earlier taps were dropped and not queued; a queue would
    // have added "go /promotions" and a second "go /live".
    expect(navigator.calls).toEqual(['go /live']);
  });

  it('a failing tap does not block the next one', async () => {
    // The rejected dialog has to end the handling of its tap just as a closed one does, or the
    // LIVE tap below would be dropped.
    vi.spyOn(LuckyCardDialogLauncher, 'show').mockRejectedValue(new Error('no dialog'));
    const { navigator } = await start({ signedIn: true });
    await tap('Lucky Card');
    await tap('LIVE');
    expect(navigator.calls).toEqual(['go /live']);
  });
});

describe('before the lobby has categories', () => {
  it('shows the placeholder while loading', async () => {
    // The request is left without a reply, so start() returns while the lobby is still loading.
    await start({ prepare: (doubles) => doubles.home.bootstrap.hold() });
    expect(screen.getByTestId('home-categories-skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, (doubles: HomeShellDoubles) => void, string]>([
    ['a failed load shows its text', (d) => (d.home.bootstrap.answer = () => failed('Server down')), 'Server down'],
    ['a failure without text shows the general one', (d) => (d.home.bootstrap.answer = () => failed('  ')), 'Something went wrong. Please try again.'],
    ['a lobby without categories says so', (d) => (d.home.bootstrap.answer = () => ok(bootstrapData({ categories: [] }))), 'Categories are unavailable.'],
  ])('%s, and Retry loads the lobby again', async (_case, prepare, text) => {
    // Turns off the lucky card, promotions and branded tabs that beforeEach enabled, before the
    // section is rendered.
    setLobbyEnvironment({ luckyCardsConfig: { enabled: false }, promotionsConfig: { showInCategories: false }, zandorConfig: { enabled: false } });
    const { doubles } = await start({ prepare });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // This one event was added by start(). The second one expected below can then come from
    // nowhere but the Retry button.
    expect(doubles.events).toEqual(['HomeInitializeRequested()']);

    // The answer is changed before the click, because Retry requests the lobby immediately.
    doubles.home.bootstrap.answer = () => ok(CATALOGUE);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(doubles.events).toEqual(['HomeInitializeRequested()', 'HomeInitializeRequested()']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(selectedTab()).toBe('SLOTS');
  });

  it('a failure after the categories came keeps the tabs', async () => {
    // The bootstrap still succeeds and brings the categories; it is the later request for games
    // that fails, and that must not replace the tabs with an error.
    await start({ prepare: (doubles) => (doubles.home.games.answer = () => failed('Games are unavailable.')) });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(selectedTab()).toBe('SLOTS');
  });
});
