/*
 * Runs the real shell page in a memory router, with test doubles for the session, storage and
 * services, and drives it through clicks and history steps. Most cases begin with `start`, which
 * registers the services before rendering and returns the handles a test needs to steer or inspect
 * the shell. Logout waits on a gate the test opens, so the state before and after its completion
 * can be checked separately. The service container, app configuration and modal coordinator are
 * shared between tests, so each test ends by resetting them.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AuthSessionProvider } from '../../../../core/auth/auth_session_context';
import { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { AppDialogHost } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../../core/presentation/modal/app_modal_coordinator';
import { AppSnackbar, AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { NotificationsService } from '../../../../core/services/notifications_service';
import { AppStorage } from '../../../../core/storage/app_storage';
import type { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import { testGame } from '../../../../testing/home_game_fixtures';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../testing/session_test_support';
import { FakeSuggestedGamesRepository, registerShellServices } from '../../../../testing/shell_test_support';
import type { AuthRepository} from '../../../auth';
import { LogoutUseCase } from '../../../auth';
import { NotificationsDialog } from '../../../notifications';
import { AddGameSuggestUseCase, GetSuggestedGamesUseCase, SuggestedGamesCubit } from '../../../suggested_games';
import type * as AppBarModule from '../widgets/main_shell_app_bar';
import { MainShellPage } from './main_shell_page';

/** Counts the renders of the shell's app bar, which renders with the shell. */
const appBarRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, which is why the counter comes from `vi.hoisted`. The
// rest of the module stays real.
vi.mock('../widgets/main_shell_app_bar', async (importOriginal) => {
  const actual = await importOriginal<typeof AppBarModule>();
  return {
    ...actual,
    // Calls the real component as a plain function, so its hooks belong to this wrapper and each
    // count is exactly one render of the bar.
    MainShellAppBar: (props: Parameters<typeof actual.MainShellAppBar>[0]) => {
      appBarRenders.count += 1;
      return actual.MainShellAppBar(props);
    },
  };
});

interface Started {
  readonly router: ReturnType<typeof createMemoryRouter>;
  readonly session: AuthSessionCubit;
  readonly store: MemorySecureKeyValueStore;
  /**
   * Opens the gate the fake logout waits for. Until it is called, a confirmed logout stays pending
   * with the tokens still in the store.
   */
  readonly releaseLogout: () => void;
  readonly unmount: () => void;
}

/** The shell around a page, with a session signed in or not and a logout the test releases. */
async function start({ signedIn = true, entries = ['/promotions', '/'], environment = {} as Record<string, unknown> } = {}): Promise<Started> {
  await registerTexts();
  // Suggested games are off unless a test's `environment` sets that key itself, since the later
  // spread wins. With them off, the shell does not load suggestions on mount.
  AppConfig.resetForTests(AppEnvironment.fromMap({ suggestedGamesConfig: { enabled: false }, ...environment }, AppEnvironment.defaults('')));
  const { cubit: session, store, storage } = createSessionWithDoubles();
  // Both tokens are seeded for guests too; `signedIn` only decides whether the session is given a
  // user.
  store.values.set('access_token', 'a');
  store.values.set('refresh_token', 'r');
  await storage.initialize();
  if (signedIn) session.setAuthenticated(testUser('u1', 12.5));
  // The promise executor runs synchronously, so the resolver is assigned before anything can call
  // it; the `!` tells the compiler so.
  let releaseLogout!: () => void;
  const logoutGate = new Promise<void>((resolve) => (releaseLogout = resolve));
  // Clears the tokens only after the gate opens, so a token still in the store means the logout
  // has not completed.
  const repository = { logout: () => logoutGate.then(() => storage.clearTokens()) } as unknown as AuthRepository;
  sl.registerSingleton(AppStorage, storage);
  sl.registerSingleton(AuthSessionCubit, session);
  sl.registerSingleton(LogoutUseCase, new LogoutUseCase(repository));
  registerShellServices();
  const router = createMemoryRouter(
    [{ Component: MainShellPage, children: [{ path: '*', element: <p data-testid="page">page</p> }] }],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  // Stands in for the app's navigator on the memory router: `go` replaces the current entry,
  // `push` adds one. The shell looks the navigator up when an action runs, so registering it
  // before the render is early enough.
  sl.registerSingleton(AppNavigator, {
    go: (location: string) => router.navigate(location, { replace: true }),
    push: (location: string) => router.navigate(location),
  } as unknown as AppNavigator);
  const view = render(
    <AuthSessionProvider value={session}>
      <AppLanguageProvider languageCode="en">
        <RouterProvider router={router} />
        <AppDialogHost />
      </AppLanguageProvider>
    </AuthSessionProvider>,
  );
  await screen.findByTestId('page');
  return { router, session, store, releaseLogout, unmount: view.unmount };
}

const drawer = () => screen.queryByRole('dialog', { name: 'Menu' });

// Unmounts first, so the shell's own teardown runs before the container is emptied. The
// coordinator is a static instance outside that container, so its drawer flag is put back by hand.
afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  AppModalCoordinator.instance.setEndDrawerOpen(false);
});

describe('the back action on a shell page', () => {
  // On mount the shell pushes a marked copy of `/`, making the history `/promotions`, `/`, `/`.
  // Each back step is blocked and turned into a drawer toggle; if the steps went through, the
  // second would end on `/promotions`.
  it('opens the drawer, closes it again, and never leaves the page', async () => {
    const { router } = await start();
    expect(drawer()).toBeNull();

    await act(() => router.navigate(-1));
    expect(drawer()).toBeInTheDocument();
    // The toggle reads this flag, not the React state, to decide between opening and closing, so
    // the two must agree after each step.
    expect(AppModalCoordinator.instance.isEndDrawerOpen).toBe(true);
    expect(router.state.location.pathname).toBe('/');

    await act(() => router.navigate(-1));
    expect(drawer()).toBeNull();
    expect(AppModalCoordinator.instance.isEndDrawerOpen).toBe(false);
    expect(router.state.location.pathname).toBe('/');
  });

  it('closes an open dialog instead, without an answer, and leaves the drawer closed', async () => {
    const user = userEvent.setup();
    const { router, session, releaseLogout } = await start();
    await user.click(screen.getByTestId('app-bar-menu'));
    await user.click(within(await screen.findByTestId('drawer-logout')).getByRole('button', { name: 'Logout' }));
    await screen.findByRole('dialog', { name: 'Are you sure you want to sign out ?' });
    // The gate is opened before the back step, so if closing the dialog counted as a confirmation,
    // the logout would run through and the session check below would fail.
    releaseLogout();

    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /sign out/ })).toBeNull());
    expect(drawer()).toBeNull();
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
    expect(session.state.status).toBe(AuthSessionStatus.authenticated);
    expect(router.state.location.pathname).toBe('/');

    // With no dialog left to close, the same back action falls through to the drawer.
    await act(() => router.navigate(-1));
    expect(drawer()).toBeInTheDocument();
  });

  it('dismisses a flash message first, above a dialog', async () => {
    const user = userEvent.setup();
    const { router, releaseLogout } = await start();
    // `start` renders the dialog host only, so the flash message needs a host of its own here.
    render(<AppSnackbarHost />);
    await user.click(screen.getByTestId('app-bar-menu'));
    await user.click(within(await screen.findByTestId('drawer-logout')).getByRole('button', { name: 'Logout' }));
    await screen.findByRole('dialog', { name: 'Are you sure you want to sign out ?' });
    releaseLogout();
    act(() => AppSnackbar.showTitledMessage('Your free spins are ready', 'BONUS'));

    // One step removes one layer: the shell asks the snackbar first and, once that has handled the
    // step, neither the dialog nor the drawer is touched.
    await act(() => router.navigate(-1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('dialog', { name: /sign out/ })).toBeInTheDocument();

    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /sign out/ })).toBeNull());
    expect(drawer()).toBeNull();
  });

  it('leaves other navigations alone', async () => {
    const { router } = await start();
    // A push is not a `POP`, so the blocker lets it through and the back handler never runs.
    await act(() => router.navigate('/promotions'));
    expect(router.state.location.pathname).toBe('/promotions');
    expect(drawer()).toBeNull();
  });

  it('reports the drawer closed at once when a drawer action runs, so its launcher is not skipped', async () => {
    const user = userEvent.setup();
    const { router } = await start();
    await user.click(screen.getByTestId('app-bar-menu'));
    expect(AppModalCoordinator.instance.isBusy).toBe(true);
    await user.click(await within(drawer() as HTMLElement).findByRole('button', { name: 'Promotions' }));
    // Checked without waiting on purpose: the coordinator is told of the close in the same call,
    // before the action starts in a later microtask.
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
    await waitFor(() => expect(router.state.location.pathname).toBe('/promotions'));
  });
});

describe('drawer actions', () => {
  it('an action that fails still closes the drawer and leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // Listens on the Node process itself, because a rejection nobody handles is reported there and
    // not to the test.
    process.on('unhandledRejection', onUnhandled);
    try {
      const user = userEvent.setup();
      const { router } = await start();
      // Replaced by hand: a mock would observe the rejection itself and hide the fault.
      sl.get(AppNavigator).go = () => Promise.reject(new Error('offline'));
      await user.click(screen.getByTestId('app-bar-menu'));
      await user.click(await within(drawer() as HTMLElement).findByRole('button', { name: 'Promotions' }));
      // Node reports unhandled rejections only after the pending microtasks have run, so the test
      // gives it a short real delay before looking at the list.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      await waitFor(() => expect(drawer()).toBeNull());
      expect(router.state.location.pathname).toBe('/');
    } finally {
      // Removed even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('logout', () => {
  // Goes through the drawer as a player would; choosing Logout there closes the drawer before the
  // question appears. The confirm button shares the name `Logout` with the drawer's button, so
  // callers search inside the returned dialog.
  async function openLogoutDialog() {
    const user = userEvent.setup();
    await user.click(screen.getByTestId('app-bar-menu'));
    await user.click(within(await screen.findByTestId('drawer-logout')).getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure you want to sign out ?' });
    return { user, dialog };
  }

  it('asks first; cancel changes nothing', async () => {
    const { session, store, releaseLogout } = await start();
    const { user, dialog } = await openLogoutDialog();
    // Opened before cancelling, so a logout started by mistake would complete and change the
    // session and the token.
    releaseLogout();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /sign out/ })).toBeNull());
    expect(session.state.status).toBe(AuthSessionStatus.authenticated);
    expect(store.values.get('access_token')).toBe('a');
  });

  it('confirmed: clears the tokens and the recent searches, ends the session, zeroes the unread count and goes home', async () => {
    // Starts away from `/`, so that the final location check proves the move home.
    const { session, store, router, releaseLogout } = await start({ entries: ['/promotions'] });
    store.values.set('search_games_key', '[{"id":1}]');
    store.values.set('search_providers_key', '[{"id":2}]');
    sl.get(NotificationsService).incrementUnreadCount();
    const { user, dialog } = await openLogoutDialog();
    await user.click(within(within(dialog).getByTestId('logout-confirm')).getByRole('button', { name: 'Logout' }));
    // Confirming alone does not end the session: the shell marks it unauthenticated only after the
    // logout call has resolved.
    expect(session.state.status).toBe(AuthSessionStatus.authenticated);
    await act(async () => releaseLogout());
    await waitFor(() => expect(session.state.status).toBe(AuthSessionStatus.unauthenticated));
    expect(store.values.has('access_token')).toBe(false);
    // The shell starts these deletions without awaiting them, so they may finish after the session
    // has already changed.
    await waitFor(() => expect([...store.values.keys()].filter((key) => key.startsWith('search_'))).toEqual([]));
    expect(sl.get(NotificationsService).unreadCount).toBe(0);
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
  });

  it('ends the session even when the shell is gone before the logout completes', async () => {
    const { session, store, releaseLogout, unmount } = await start();
    sl.get(NotificationsService).incrementUnreadCount();
    const { user, dialog } = await openLogoutDialog();
    await user.click(within(within(dialog).getByTestId('logout-confirm')).getByRole('button'));
    // The order matters: the shell starts a logout only while mounted, so the confirmation is
    // clicked first, and the gate is opened only once the shell is gone. The session and the
    // unread count are still reset then; just the move home is skipped.
    unmount();
    await act(async () => releaseLogout());
    await waitFor(() => expect(session.state.status).toBe(AuthSessionStatus.unauthenticated));
    expect(store.values.has('access_token')).toBe(false);
    expect(sl.get(NotificationsService).unreadCount).toBe(0);
  });
});

describe('bottom bar', () => {
  it('sends a guest to login for My Games, and moves the selection with the location', async () => {
    const user = userEvent.setup();
    const { router } = await start({ signedIn: false });
    expect(screen.getByTestId('bottom-tab-0')).toHaveAttribute('aria-current', 'page');
    await user.click(screen.getByTestId('bottom-tab-2'));
    // The tab's path travels percent-encoded in the query, so `/my-games` arrives as
    // `%2Fmy-games`.
    await waitFor(() => expect(`${router.state.location.pathname}${router.state.location.search}`).toBe('/auth/login?redirect_path=%2Fmy-games'));
    // The selection is derived from the pathname on each render, so a navigation that did not come
    // from the bar moves it as well.
    await act(() => router.navigate('/last-winners'));
    expect(screen.getByTestId('bottom-tab-1')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('bottom-tab-0')).not.toHaveAttribute('aria-current');
  });
});

describe('app bar', () => {
  it('the bell opens the notification inbox', async () => {
    // Replaces the real dialog with a resolved promise, so the test covers only the link from the
    // bell to the inbox.
    const inbox = vi.spyOn(NotificationsDialog, 'show').mockResolvedValue(undefined);
    const user = userEvent.setup();
    await start({ environment: { notificationsConfig: { enabled: true } } });
    await user.click(screen.getByTestId('app-bar-bell'));
    expect(inbox).toHaveBeenCalledTimes(1);
    expect(drawer()).toBeNull();
  });
});

describe('suggested games', () => {
  // Builds its own setup because `start` turns suggested games off, and because the test needs to
  // hold the cubit and repository to deliver a list later.
  it('arriving while the drawer is closed draws the drawer again, not the shell', async () => {
    await registerTexts();
    AppConfig.resetForTests(AppEnvironment.fromMap({}, AppEnvironment.defaults('')));
    const { cubit: session, storage } = createSessionWithDoubles();
    await storage.initialize();
    sl.registerSingleton(AppStorage, storage);
    sl.registerSingleton(AuthSessionCubit, session);
    const repository = new FakeSuggestedGamesRepository();
    const suggestions = new SuggestedGamesCubit(new GetSuggestedGamesUseCase(repository), new AddGameSuggestUseCase(repository));
    sl.registerSingleton(SuggestedGamesCubit, suggestions);
    registerShellServices();
    const router = createMemoryRouter([{ Component: MainShellPage, children: [{ path: '*', element: <p data-testid="page">page</p> }] }], {
      initialEntries: ['/'],
    });
    render(
      <AuthSessionProvider value={session}>
        <AppLanguageProvider languageCode="en">
          <RouterProvider router={router} />
        </AppLanguageProvider>
      </AuthSessionProvider>,
    );
    await screen.findByTestId('page');
    // Lets the work started by mounting run first, such as the initial load and the history
    // guard's own step, so that those renders fall before the baseline is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const before = appBarRenders.count;
    // Shows that the counter is really wired to the bar; otherwise comparing 0 with 0 would pass.
    expect(before).toBeGreaterThan(0);

    repository.games = [testGame(7)];
    await act(() => suggestions.loadGlobalSuggestedGames());

    expect(suggestions.state.games).toHaveLength(1);
    // Only the drawer's wrapper selects the game list from the cubit. Subscribing to it in the
    // shell page itself would render the bar again and raise this count.
    expect(appBarRenders.count).toBe(before);
  });
});

