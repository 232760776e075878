/*
 * Runs the lobby's routes in a router over test doubles and checks what the shell starts, keeps
 * and closes as the player moves. `start` registers the doubles in the service locator before it
 * renders, because the shell takes its holders from there. The tests then navigate with `go` and
 * read recorded events, closed flags and subscriber counts. Making a lobby state and starting it
 * are separate steps in the shell, so `started` picks out the states whose load really began.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { JackpotLineCubit } from '../../../jackpot_line';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import { settle } from '../../../../testing/home_lobby_doubles';
import {
  ControlledJackpotLineCubit,
  registerHomeShellDoubles,
  renderInHomeShell,
  type HomeShellRender,
  type RegisteredHomeShells,
} from '../../../../testing/home_shell_test_support';
import { lastWinner, winnersFeed } from '../../../../testing/last_winners_doubles';
import { stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../testing/register_texts';
import { createIdleSession } from '../../../../testing/session_test_support';
import { homeRoutes } from '../../home_routes';
import { HomeScrollCoordinator } from '../home_scroll_coordinator';
import { HomeShellPage } from './home_shell_page';

/**
 * A fixed path outranks "/:categoryKey" in the router's matching, so going here leaves the shell
 * instead of opening a category called "promotions".
 */
const ELSEWHERE = { path: '/promotions', element: <p data-testid="elsewhere">promotions</p> };

/** The lobby's routes as the app has them (or the given ones), and a page outside the lobby. */
async function start(entries = ['/'], routes = homeRoutes) {
  const session = createIdleSession();
  const shells = registerHomeShellDoubles(session);
  const jackpot = new ControlledJackpotLineCubit();
  // The spy counts how often the line is taken from the locator, and returns the same cubit each
  // time so that a test can inspect it.
  const takeJackpot = vi.fn(() => jackpot);
  sl.registerFactory(JackpotLineCubit, takeJackpot);
  sl.registerSingleton(HomeScrollCoordinator, new HomeScrollCoordinator());
  // Assigned inside the `act` callback, which the compiler cannot follow; hence the definite
  // assignment.
  let shown!: HomeShellRender;
  await act(async () => {
    shown = renderInHomeShell({ session }, [...routes, ELSEWHERE], { entries, scrollView: false });
  });
  // The route's page is lazy, so the first render may still be empty; the doubles' answers are
  // settled only after the page is there.
  await screen.findByTestId('home-page');
  await act(() => settle());
  // Two separate `act` calls: the first commits the new location, the second lets the work it
  // started finish.
  const go = async (location: string) => {
    await act(() => shown.router.navigate(location));
    await act(() => settle());
  };
  return { shells, jackpot, takeJackpot, go, ...shown };
}

/** The lobby states that were started: each lobby load asks for the bootstrap once. */
const started = (shells: RegisteredHomeShells) => shells.blocs.filter((shell) => shell.home.bootstrap.calls.length > 0);

// The lobby's pages load lazily; loaded once here, so that no test waits for their first load.
beforeAll(async () => {
  await import('./home_pages');
});

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ luckyCardsConfig: { enabled: false }, promotionsConfig: { showInCategories: false }, zandorConfig: { enabled: false } });
  stubLayoutObservers();
});

afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('HomeShellPage', () => {
  it('keeps one lobby state and one winners line while the player moves between the lobby locations', async () => {
    const { shells, go } = await start();
    await go('/live');
    await go('/providers/Acme');
    await go('/slots');
    await go('/');
    // A shell mounted anew for each location would have started five states here.
    expect(started(shells)).toHaveLength(1);
    expect(shells.winners.subscribers).toBe(1);
    const [shell] = started(shells);
    expect(shell!.events.filter((event) => event === 'HomeInitializeRequested()')).toHaveLength(1);
    // One selection for the first visit and one for each of the four moves. The second path
    // segment arrives as the provider, as in "/providers/Acme".
    expect(shell!.events.filter((event) => event.startsWith('SelectGameCategory'))).toEqual([
      'SelectGameCategory(-, -)',
      'SelectGameCategory(live, -)',
      'SelectGameCategory(providers, Acme)',
      'SelectGameCategory(slots, -)',
      'SelectGameCategory(-, -)',
    ]);
    expect(shell!.bloc.isClosed).toBe(false);
    // The last selection named no category and fell back to the first one, "slots".
    expect(shell!.bloc.state.selectedCategory?.key).toBe('slots');
  });

  it('starts the winners line, whose wins the frame shows', async () => {
    const { shells } = await start(['/live']);
    // The feed reaches the frame only if the shell has subscribed to the winners. The game
    // "Gold-Rush" is shown with a blank for its hyphen.
    act(() => shells.winners.push(winnersFeed([lastWinner('p1', 5, 'Gold-Rush')])));
    expect(screen.getByTestId('home-winner')).toHaveTextContent('Gold Rush');
  });

  it('closes its lobby state and winners line when the player leaves, and starts afresh on return', async () => {
    const { shells, go } = await start(['/live']);
    await go('/promotions');
    expect(screen.getByTestId('elsewhere')).toBeInTheDocument();
    // Looks at all states handed out, not just the started ones.
    expect(shells.blocs.every((shell) => shell.bloc.isClosed)).toBe(true);
    expect(shells.winners.subscribers).toBe(0);

    await go('/');
    await screen.findByTestId('home-page');
    await act(() => settle());
    // The closed state of the first visit stays in the list, so the new one is the second entry,
    // at index 1.
    expect(started(shells)).toHaveLength(2);
    expect(started(shells)[1]!.events.filter((event) => event === 'HomeInitializeRequested()')).toHaveLength(1);
    expect(started(shells)[1]!.bloc.isClosed).toBe(false);
    expect(shells.winners.subscribers).toBe(1);
  });

  it('a first render that React throws away (a page that is not ready yet) leaves nothing running', async () => {
    let ready = false;
    const page = new Promise<void>((resolve) =>
      setTimeout(() => {
        // Set before `resolve`, because the render that the promise sets off again reads this
        // flag.
        ready = true;
        resolve();
      }, 20),
    );
    function PageNotReadyAtFirst() {
      // `use` suspends the first render until the timer of 20 ms has run out; later renders skip
      // it and show the page.
      if (!ready) use(page);
      return <p data-testid="ready-page">ready</p>;
    }
    // The boundary above the shell waits for the page, so that the shell's first render is the one
    // put aside: preact hands a suspension no boundary catches to the router's error page.
    const shell = (
      <Suspense fallback={null}>
        <HomeShellPage />
      </Suspense>
    );
    const { shells, go } = await start(['/'], [{ element: shell, children: [{ path: '/', element: <PageNotReadyAtFirst /> }] }]);
    expect(screen.getByTestId('ready-page')).toBeInTheDocument();
    // The state initializer may run for a render that is never committed, but effects run only for
    // a committed one. Even if holders were made twice, one lobby load and one winners
    // subscription remain.
    expect(started(shells)).toHaveLength(1);
    expect(shells.winners.subscribers).toBe(1);

    await go('/promotions');
    expect(shells.winners.subscribers).toBe(0);
    // Checks the started states only: holders from a discarded render have no effect and so no
    // cleanup that would close them.
    expect(started(shells).every((shell) => shell.bloc.isClosed)).toBe(true);
  });

  // Each row gives the test title, whether the jackpot is enabled, and how often the line must be
  // taken and initialized.
  it.each<[string, boolean, number]>([
    ['with the jackpot shown, the shell takes the app’s jackpot line once, starts it and leaves it open', true, 1],
    ['without it, the shell does not take it', false, 0],
  ])('%s', async (_case, enabled, taken) => {
    setLobbyEnvironment({ amusnetJackpotConfig: { enabled } });
    const { takeJackpot, jackpot, go } = await start();
    await go('/live');
    // Counted after a move to "/live", so a second take on changing the category would show up.
    expect(takeJackpot).toHaveBeenCalledTimes(taken);
    expect(jackpot.initializeCalls).toBe(taken);
    await go('/promotions');
    // Leaving unmounts the shell, whose cleanup closes the lobby state and the winners line but
    // must leave this shared line open.
    expect(jackpot.isClosed).toBe(false);
  });
});
