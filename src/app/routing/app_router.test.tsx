/*
 * Runs the app's router against its real route table, with the session, storage and repository
 * real and the back end and most other services replaced by doubles. startRouter builds that world
 * anew for each test, fills the service locator, renders the router and hands back ways to read
 * the location. The groups then cover which page a location shows, the start through the splash,
 * browser history, redirect chains, dialogs opened by key, content links and sign-in links. The
 * module-level variables always belong to the latest startRouter call, and the locator is emptied
 * after each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { emptyTransactionOldCubit } from '../../testing/transactions_doubles';
import { TransactionOldCubit } from '../../features/transaction_old';
import userEvent from '@testing-library/user-event';
import { RouterProvider, type RouteObject } from 'react-router';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { AuthSessionProvider } from '../../core/auth/auth_session_context';
import { AppConfig } from '../../core/config/app_config';
import { AppEnvironment } from '../../core/config/app_environment';
import { sl } from '../../core/di/service_locator';
import { ApiException } from '../../core/error/exceptions';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { isOnBackStep } from '../../core/navigation/route_redirect';
import { AppLanguageProvider } from '../../core/presentation/app_language_context';
import { AppStorage } from '../../core/storage/app_storage';
import { AuthRepository, ForgotPasswordCubit, initialLoginState, LoginCubit, LoginUseCase, RegisterCubit, RegisterUseCase, ResendVerificationCodeUseCase, RestoreSessionUseCase, VerifyRegistrationUseCase } from '../../features/auth';
import { NoReplyException, type AuthRemoteDataSource } from '../../features/auth/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth_repository_impl';
import { CashbackPackageCoordinator } from '../../features/cashback';
import { LoyaltyPackageCoordinator } from '../../features/loyalty';
import { LuckyCardDialogLauncher } from '../../features/lucky_card';
import { LuckyWheelDialogLauncher } from '../../features/lucky_wheel';
import { PaymentDialogLauncher } from '../../features/payment';
import { ProfileSettingsDialogLauncher } from '../../features/profile_settings';
import { RewardsDialog } from '../../features/rewards';
import { SplashCubit, splashRoutes } from '../../features/splash';
import { TransactionsLauncher } from '../../features/transactions';
import { registerAccountDoubles } from '../../testing/account_doubles';
import { registerLiveEventDoubles } from '../../testing/live_event_doubles';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { FakeForgotPasswordUseCases } from '../../testing/forgot_password_doubles';
import { registerTexts } from '../../testing/register_texts';
import { registerHomeShellDoubles } from '../../testing/home_shell_test_support';
import { registerShellServices } from '../../testing/shell_test_support';
import { registerGamePreviewDoubles } from '../../testing/game_preview_doubles';
import { registerPromotionsDoubles } from '../../testing/promotions_doubles';
import { registerTicketsDoubles } from '../../testing/tickets_doubles';
import { createIdleSession, testUser } from '../../testing/session_test_support';
import { createSplashWithDoubles } from '../../testing/splash_test_support';
import { AppRouter, preloadPagesAt, type AppRouterOptions } from './app_router';
import { RouterNavigator } from './router_navigator';
import { RecordingNavigator } from '../../testing/recording_navigator';
import fc from 'fast-check';

/**
 * What differs between tests at the start. With nothing set, the player is a guest, nothing is
 * stored and the blog is enabled.
 */
interface Start {
  readonly signedIn?: boolean;
  /** Tokens stored from an earlier run, for the splash to restore; the session is still undecided. */
  readonly storedSession?: boolean;
  /**
   * Defaults to true; the rows that switch it off expect the blog addresses to lead home.
   */
  readonly blog?: boolean;
  /**
   * Merged over the blog setting one key at a time, so a blogConfig given here replaces the one
   * built from `blog` as a whole.
   */
  readonly environment?: Record<string, unknown>;
  /** How the back end answers a request for the player (a sign-in link's), from the start on. */
  readonly userAnswer?: () => Promise<unknown>;
}

/**
 * The access and refresh token of the player who was there before. Tests that must change nothing
 * compare the store with this pair.
 */
const OLD_TOKENS: [string, string] = ['old-a', 'old-r'];
/**
 * Assigned anew by startRouter, like the three variables below it, so tests must read them only
 * after that call.
 */
let store: MemorySecureKeyValueStore;
let gameRepository: ReturnType<typeof registerGamePreviewDoubles>;
let remote: { getCurrentUser: ReturnType<typeof vi.fn> };
let urlLauncher: { open: ReturnType<typeof vi.fn<(url: string) => void>> };

/** The real route table and services around it; the session signed in or a guest. */
async function startRouter(options: AppRouterOptions, { signedIn = false, storedSession = false, blog = true, environment = {}, userAnswer }: Start = {}) {
  // The texts come first, because pages and the messages they show are rendered from them.
  await registerTexts();
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ blogConfig: { enabled: blog }, ...environment }, AppEnvironment.defaults('')),
  );
  store = new MemorySecureKeyValueStore();
  // Both kinds of start put tokens into the store before AppStorage is initialised, as if an
  // earlier run had left them. Only signedIn also authenticates the session; with storedSession it
  // stays undecided until the splash has restored it.
  if (signedIn || storedSession) {
    store.values.set('access_token', OLD_TOKENS[0]);
    store.values.set('refresh_token', OLD_TOKENS[1]);
  }
  const storage = new AppStorage(store);
  await storage.initialize();
  const session = createIdleSession();
  if (signedIn) session.setAuthenticated(testUser('u1'));
  remote = { getCurrentUser: vi.fn() };
  if (storedSession) remote.getCurrentUser.mockResolvedValue(testUser('u1'));
  // Comes after the stored-session answer, so a test's own userAnswer wins when both are given.
  if (userAnswer) remote.getCurrentUser.mockImplementation(userAnswer);
  urlLauncher = { open: vi.fn<(url: string) => void>() };
  sl.registerSingleton(AppStorage, storage);
  sl.registerSingleton(AuthSessionCubit, session);
  // The real repository over a fake data source: tokens really reach the store, and only the
  // request to the back end is simulated.
  sl.registerSingleton(AuthRepository, new AuthRepositoryImpl(remote as unknown as AuthRemoteDataSource, storage));
  // Factories give each page visit its own state holder, while the session they share is the one
  // instance created above.
  sl.registerFactory(LoginCubit, () => new LoginCubit(new LoginUseCase(sl.get(AuthRepository)), session, initialLoginState));
  sl.registerFactory(RegisterCubit, () => {
    const repository = sl.get(AuthRepository);
    return new RegisterCubit(new RegisterUseCase(repository), new VerifyRegistrationUseCase(repository), new ResendVerificationCodeUseCase(repository), session);
  });
  sl.registerFactory(ForgotPasswordCubit, () => new ForgotPasswordCubit(new FakeForgotPasswordUseCases().collaborators(session)));
  sl.registerFactory(SplashCubit, () => createSplashWithDoubles({ restore: new RestoreSessionUseCase(sl.get(AuthRepository)), session }).cubit);
  sl.registerSingleton(CashbackPackageCoordinator, new CashbackPackageCoordinator(storage));
  sl.registerSingleton(LoyaltyPackageCoordinator, new LoyaltyPackageCoordinator(session));
  sl.registerFactory(TransactionOldCubit, emptyTransactionOldCubit);
  registerLiveEventDoubles();
  registerAccountDoubles(session);
  registerShellServices();
  registerPromotionsDoubles();
  registerTicketsDoubles();
  gameRepository = registerGamePreviewDoubles(session);
  const shells = registerHomeShellDoubles(session);
  // The test's options are spread last, so a test can replace the recording URL launcher with its
  // own.
  const appRouter = new AppRouter(session, { urlLauncher, ...options });
  sl.registerSingleton(AppRouter, appRouter);
  // The navigator wraps the router, so it can be registered only once the router exists.
  sl.registerSingleton(AppNavigator, new RouterNavigator(appRouter));
  const seen: string[] = [];
  // Subscribed before the first render, so that short-lived locations are caught too. The final
  // location alone would not show an address that was entered and replaced at once.
  appRouter.router.subscribe(({ location }) => seen.push(`${location.pathname}${location.search}`));
  render(
    <AuthSessionProvider value={session}>
      <AppLanguageProvider languageCode="en">
        <RouterProvider router={appRouter.router} />
      </AppLanguageProvider>
    </AuthSessionProvider>,
  );
  // Path and query only: a fragment such as "#top" never appears in what the tests compare.
  const location = () => `${appRouter.router.state.location.pathname}${appRouter.router.state.location.search}`;
  return { appRouter, session, location, seen, shells };
}

/**
 * Waits until the shown page's own navigations are done: the shell adds its back step once it
 * is shown, and that step would take the place of a navigation started before it.
 */
async function settled(appRouter: AppRouter) {
  // Lets pending effects run first, so that a navigation started by the page is under way before
  // the wait below. Without it the router could still read as idle just before the back step
  // begins.
  await act(async () => {});
  await waitFor(() => expect(appRouter.router.state.navigation.state).toBe('idle'));
}

// The lobby's pages load lazily; loaded once here, so that no test waits for their first load.
beforeAll(async () => {
  await import('../../features/home/presentation/pages/home_pages');
});

afterEach(() => {
  // The views are unmounted before the locator is emptied, so nothing still on the screen looks
  // for a service that is gone.
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
  // The configuration is global like the locator; a test that disabled the blog would otherwise
  // pass that on to the next.
  AppConfig.resetForTests();
});

/**
 * The location opened, the start options, the test id of the page expected, the exact location at
 * the end and, where it matters, a text the page must contain.
 */
type Row = [location: string, start: Start, page: string, at: string, shows?: string];
const guest: Start = {};
const member: Start = { signedIn: true };
const noBlog: Start = { blog: false };

// Paths are case-sensitive here: "/games/abc" is a game preview, while "/Games/abc" falls through
// to the lobby as a category. An escaped slash stays part of its segment, so "/games/a%2Fb%3Fc"
// still names one game. Three unknown segments such as "/a/b/c" match no page and show the error
// page.
describe('the route table', () => {
  // Some rows rewrite the address before the guard looks at it: "/win/gold/abc?id=9" becomes
  // "/win/ticket/9", and a guest is then sent to the login page carrying that new address. The
  // blog does likewise: id 7 gives "/blogs/7", while id 0 names no article and gives "/blogs". For
  // a guest's deposit the amount travels inside the dialog key as written, so "100.0" stays
  // "100.0", and "abc" is left out.
  it.each<Row>([
    ['/auth/login', guest, 'login-page', '/auth/login', 'Forgot Password'],
    ['/auth/register', guest, 'register-page', '/auth/register', 'Register'],
    ['/auth/forgot-password', guest, 'forgot-password-page', '/auth/forgot-password'],
    ['/chat', guest, 'live-chat-page', '/chat'],
    ['/games/abc', guest, 'game-preview-page', '/games/abc'],
    ['/games/abc?action=play', guest, 'game-preview-page', '/games/abc?action=play'],
    ['/games/a%2Fb%3Fc', guest, 'game-preview-page', '/games/a%2Fb%3Fc'],
    ['/games', guest, 'home-category-page', '/games'],
    ['/Games/abc', guest, 'home-category-page', '/Games/abc'],
    ['/commission', guest, 'login-page', '/auth/login?redirect_path=/commission'],
    ['/commission', member, 'commission-page', '/commission'],
    ['/daily-tickets', guest, 'login-page', '/auth/login?redirect_path=/daily-tickets'],
    ['/daily-tickets', member, 'daily-tickets-page', '/daily-tickets'],
    ['/last-winners', guest, 'last-winners-page', '/last-winners'],
    ['/win/ticket/5', guest, 'login-page', '/auth/login?redirect_path=/win/ticket/5'],
    ['/win/ticket/5', member, 'ticket-page', '/win/ticket/5', '5'],
    ['/win/ticket/abc', guest, 'promotions-page', '/win/ticket/abc'],
    ['/win/ticket/abc', member, 'promotions-page', '/win/ticket/abc'],
    ['/win/gold/abc?id=9', guest, 'login-page', '/auth/login?redirect_path=/win/ticket/9'],
    ['/blog?id=7', guest, 'blog-details-page', '/blogs/7', 'Blog article is unavailable.'],
    ['/blog?id=0', guest, 'blogs-page', '/blogs'],
    ['/blog', guest, 'blogs-page', '/blogs'],
    ['/blogs/abc', guest, 'blogs-page', '/blogs/abc'],
    ['/blog', noBlog, 'home-page', '/'],
    ['/blogs', noBlog, 'home-page', '/'],
    ['/blogs/7', noBlog, 'home-page', '/'],
    ['/promotions', guest, 'promotions-page', '/promotions'],
    ['/promotions/summer%20fun', guest, 'promotion-details-page', '/promotions/summer%20fun', 'summer fun'],
    ['/promotions/a%2Fb%3Fc', guest, 'promotion-details-page', '/promotions/a%2Fb%3Fc', 'a/b?c'],
    ['/transaction-old', guest, 'login-page', '/auth/login?redirect_path=/transaction-old'],
    ['/transaction-old', member, 'transaction-old-page', '/transaction-old'],
    ['/search', guest, 'search-page', '/search'],
    ['/deposit?action=pay&amount=50', guest, 'login-page', '/auth/login?dialog_edirect_path=payment%3Famount%3D50'],
    ['/deposit?amount=abc&action=pay', guest, 'login-page', '/auth/login?dialog_edirect_path=payment'],
    ['/deposit?action=pay&amount=100.0', guest, 'login-page', '/auth/login?dialog_edirect_path=payment%3Famount%3D100.0'],
    ['/deposit?paymentType=withdraw', guest, 'login-page', '/auth/login?redirect_path=%2Fdeposit%3FpaymentType%3Dwithdraw'],
    ['/deposit?paymentType=withdraw', member, 'payment-page', '/deposit?paymentType=withdraw'],
    ['/deposit?amount=25', member, 'payment-page', '/deposit?amount=25'],
    ['/account', guest, 'login-page', '/auth/login?redirect_path=/account'],
    ['/account', member, 'account-page', '/account'],
    ['/account/change-password', guest, 'login-page', '/auth/login?redirect_path=/account'],
    ['/account/change-password', member, 'change-password-page', '/account/change-password'],
    ['/', guest, 'home-page', '/'],
    ['/slots', guest, 'home-category-page', '/slots'],
    ['/slots/a%20b', guest, 'home-category-page', '/slots/a%20b'],
    ['/slots?provider=Acme', guest, 'home-category-page', '/providers/Acme'],
    ['/slots?provider=a%2Fb', guest, 'home-category-page', '/providers/a%2Fb'],
    ['/a/b/c', guest, 'error-page', '/a/b/c', 'This page is unavailable'],
    ['/SEARCH', guest, 'home-category-page', '/SEARCH'],
  ])('%s (%j) shows %s at %s', async (start, options, page, at, shows) => {
    // With initialEntries the router begins directly at the given location; the splash takes no
    // part in these rows.
    const { location } = await startRouter({ initialEntries: [start] }, options);
    // Lazily loaded pages can take a while on a busy machine.
    const shown = await screen.findByTestId(page, {}, { timeout: 5000 });
    // A page shows its frame first and its text once its own load has answered.
    if (shows !== undefined) await waitFor(() => expect(shown).toHaveTextContent(shows), { timeout: 5000 });
    // Compared as a string, so the escaping counts as well: the login address carries "/account"
    // unescaped but the deposit address with its query escaped.
    expect(location()).toBe(at);
  });

  // The key is unescaped exactly once and trimmed: "a%2Fb%3Fc" is looked up as "a/b?c", and
  // "%20abc%20" as "abc".
  it.each([
    ['/games/abc', 'game abc'],
    ['/games/a%2Fb%3Fc', 'game a/b?c'],
    ['/games/%20abc%20', 'game abc'],
  ])('%s loads the preview of %j', async (start, call) => {
    await startRouter({ initialEntries: [start] });
    await screen.findByTestId('game-preview-page', {}, { timeout: 5000 });
    // The whole list of calls is compared, so a second load of the same preview would fail too.
    await waitFor(() => expect(gameRepository.calls).toEqual([call]));
  });

  // The two values in brackets are the category and the segment after it, with "-" where the
  // location names none. A provider in the query is first moved into the path:
  // "/slots?provider=a%2Fb" becomes "/providers/a%2Fb", which selects category "providers" and
  // "a/b".
  it.each<[string, string, string]>([
    ['/', '/', 'SelectGameCategory(-, -)'],
    ['/games', '/games', 'SelectGameCategory(games, -)'],
    ['/Games/abc', '/Games/abc', 'SelectGameCategory(Games, abc)'],
    ['/slots/a%20b', '/slots/a%20b', 'SelectGameCategory(slots, a b)'],
    ['/slots?provider=a%2Fb', '/providers/a%2Fb', 'SelectGameCategory(providers, a/b)'],
    ['/SEARCH', '/SEARCH', 'SelectGameCategory(SEARCH, -)'],
  ])('%s is the lobby at %s, which selects what the location names', async (start, at, selection) => {
    const { location, shells } = await startRouter({ initialEntries: [start] });
    await screen.findByTestId('home-page');
    // Reads the newest lobby state holder and its latest selection only; other events in between
    // are ignored. It waits, because the selection can follow after the page itself is shown.
    await waitFor(() => expect(shells.blocs.at(-1)?.events.filter((event) => event.startsWith('SelectGameCategory')).at(-1)).toBe(selection));
    expect(location()).toBe(at);
  });

  it('keeps an escape that is no UTF-8 as written in the promotion key', async () => {
    // "%E0%A4" is the beginning of a three-byte sequence without its last byte, so
    // decodeURIComponent throws on it. The page must show the raw text instead of failing.
    await startRouter({ initialEntries: ['/promotions/%E0%A4'] });
    expect(await screen.findByTestId('promotion-details-page')).toHaveTextContent('%E0%A4');
  });

  it('opens the payments dialog on the home page for a signed-in player', async () => {
    // The launcher is replaced before the start, because the dialog is opened by the very first
    // navigation.
    const show = vi.spyOn(PaymentDialogLauncher, 'show').mockResolvedValue();
    const { location, seen } = await startRouter({ initialEntries: ['/deposit?action=pay&amount=50'] }, member);
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The second argument is the amount, already turned from the text "50" into a number.
    expect(show.mock.calls[0]![1]).toBe(50);
    // The address passes through home with the dialog key and ends on plain "/", so loading the
    // page again does not ask for the dialog a second time. Only the recorded list can show the
    // step between.
    expect(seen).toContain('/?dialog_edirect_path=payment%3Famount%3D50');
    expect(location()).toBe('/');
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });

  it('reads the session at each navigation, between pages of one shell too', async () => {
    const { appRouter, session, location } = await startRouter({ initialEntries: ['/promotions'] });
    await screen.findByTestId('promotions-page');
    // The shell's back step must have landed first, or it would replace the navigation to the
    // account page started next.
    await settled(appRouter);
    await act(() => appRouter.router.navigate('/account'));
    expect(location()).toBe('/auth/login?redirect_path=/account');
    // Only the session changes here; the route table stays as it was. The same address now gets
    // through, so the guard cannot have kept its answer from the navigation as a guest.
    session.setAuthenticated(testUser());
    await act(() => appRouter.router.navigate('/account'));
    expect(await screen.findByTestId('account-page')).toBeInTheDocument();
  });

  it("the error page's button leads home", async () => {
    const { location } = await startRouter({ initialEntries: ['/a/b/c'] });
    await userEvent.click(await screen.findByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    expect(location()).toBe('/');
  });
});

describe('the start', () => {
  // With openedAt the router starts on the splash and keeps the link for later. The splash decides
  // the session first, which is why "/account" ends on the login page for a guest instead of being
  // judged while the session is still undecided.
  it.each([
    ['/games/abc', 'game-preview-page', '/games/abc'],
    ['/account', 'login-page', '/auth/login?redirect_path=/account'],
    ['/', 'home-page', '/'],
  ])('opened at %s: the splash runs first, then the link is shown with the decided session', async (link, page, at) => {
    const { appRouter, session, location } = await startRouter({ openedAt: link });
    expect(appRouter.initialLocation).toBe(link);
    expect(await screen.findByTestId(page)).toBeInTheDocument();
    expect(location()).toBe(at);
    // No tokens were stored, so the splash must have settled the session as signed out, not left
    // it open.
    expect(session.state.status).toBe('unauthenticated');
  });

  it('opened at /account with a stored session: the splash restores it and the guard lets the player in', async () => {
    const { session, location } = await startRouter({ openedAt: '/account' }, { storedSession: true });
    expect(await screen.findByTestId('account-page')).toBeInTheDocument();
    expect(location()).toBe('/account');
    expect(session.state.user?.id).toBe('u1');
    // The restore asked for the player with the stored access token, "old-a", so the session came
    // from the store and not from the test's setup.
    expect(remote.getCurrentUser).toHaveBeenCalledWith(OLD_TOKENS[0]);
  });

  // The query plays no part in finding the page: "/opened?x=1" loads "/opened". The splash's own
  // address and an empty one both count as home, and an address without a page loads nothing.
  it.each([
    ['/opened?x=1', ['/opened']],
    ['/splash', ['/']],
    ['', ['/']],
    ['/elsewhere', []],
  ])('opened at "%s", starts loading the pages at %j', async (openedAt, expected) => {
    const loads: string[] = [];
    // Asking for a page's code only notes its path, so the list shows which pages were requested
    // and in what order.
    const page = (path: string) => ({ path, lazy: vi.fn(async () => (loads.push(path), { Component: () => null })) });
    // The memory history starts on the splash, whose code is not among these pages.
    new AppRouter(createIdleSession(), { openedAt, pages: [page('/'), page('/opened')] }).preloadOpenedPage();
    expect(loads).toEqual(expected);
  });

  it('is ready once the first navigation has passed its guard, with the splash as its page', async () => {
    const appRouter = new AppRouter(createIdleSession(), { openedAt: '/account', pages: [...splashRoutes] });
    // The first navigation has not finished right after construction, so a view rendered now would
    // have no page to show yet.
    expect(appRouter.router.state.initialized).toBe(false);
    await appRouter.ready();
    expect(appRouter.router.state.initialized).toBe(true);
    expect(appRouter.router.state.matches.at(-1)?.route.path).toBe('/splash');
    // Asking again once the router is ready resolves as well, instead of waiting for a navigation
    // that has already passed.
    await expect(appRouter.ready()).resolves.toBeUndefined();
  });

  it('a page whose code fails to load while preloading still opens later', async () => {
    let attempts = 0;
    // Fails the first time and succeeds from the second on, like a connection that comes back.
    const lazy = vi.fn(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Component: () => <p data-testid="opened-page" /> };
    });
    // Spends the failing first attempt. Its rejection has to be swallowed by the preload, because
    // Vitest reports an unhandled rejection as an error of the run.
    preloadPagesAt('/opened', [{ path: '/opened', lazy }]);
    await Promise.resolve();
    const { location } = await startRouter({ openedAt: '/opened', pages: [...splashRoutes, { path: '/opened', lazy }] });
    expect(await screen.findByTestId('opened-page')).toBeInTheDocument();
    expect(location()).toBe('/opened');
    // One attempt by the preload and one by the navigation: the failed load was not kept as the
    // page's result.
    expect(attempts).toBe(2);
  });

  // URL parsing treats a backslash like a slash and removes dot segments, so all four forms can
  // end up as "//host/x", which names a host and not a path.
  it.each(['//host/x', '/.//host/x', '/\\host/x', '/..//host/x'])('opened at %j, which names another host, starts on home', async (openedAt) => {
    const { appRouter, location } = await startRouter({ openedAt });
    expect(appRouter.initialLocation).toBe('/');
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    expect(location()).toBe('/');
  });

  it('opened on the splash itself, goes home', async () => {
    const { appRouter } = await startRouter({ openedAt: '/splash' });
    // Returning to the splash would start it over again, so home takes its place as the location
    // to open.
    expect(appRouter.initialLocation).toBe('/');
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
  });
});

describe('the start in the browser history', () => {
  /** Opens the app at the address with the browser's own history; gives the entries it added. */
  async function openAt(address: string, start: Start = {}) {
    // The address is set before the router is built, because the app takes its opening location
    // from it. replaceState adds no entry, so the count taken next is a true baseline.
    window.history.replaceState(null, '', address);
    const before = window.history.length;
    const started = await startRouter({}, start);
    // A function, not a number: entries are added while the test runs, and each test reads the
    // count when it has settled.
    const entriesAdded = () => window.history.length - before;
    return { ...started, entriesAdded };
  }

  // The browser history outlives the router, so the address is put back for the tests that follow.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // Two entries with the same address result: the one the app was opened on and the back step
  // pushed above it. That is why the history grows by exactly 1.
  it.each([
    ['/', 'home-page'],
    ['/promotions', 'promotions-page'],
  ])('opened at %s, the shell page is entered once, on its back step, with the address below it', async (address, page) => {
    const { appRouter, location, seen, entriesAdded } = await openAt(address);
    expect(await screen.findByTestId(page)).toBeInTheDocument();
    await settled(appRouter);

    expect(location()).toBe(address);
    expect(isOnBackStep(appRouter.router.state.location.state)).toBe(true);
    // The shell must not show the address first and push its step afterwards; that would record
    // the same location twice.
    expect(seen.filter((at) => at === address)).toHaveLength(1);
    expect(entriesAdded()).toBe(1);

    // The step below holds the same address; a back step to it opens the drawer and stays.
    await act(async () => {
      // Going back is asynchronous. The listener is added right after the call and still in time,
      // because popstate arrives in a later task.
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(await screen.findByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
    await settled(appRouter);
    expect(location()).toBe(address);
    // The router and the browser's address bar are checked separately, since the two could drift
    // apart when a back step is caught.
    expect(window.location.pathname).toBe(address);
  });

  // Neither page belongs to the shell, so there is no back step. The splash's entry is replaced
  // and the history keeps its length.
  it.each<[string, string, string, Start]>([
    ['a page outside the shell', '/games/abc', '/games/abc', {}],
    ['a location that redirects', '/account', '/auth/login?redirect_path=/account', {}],
  ])('opened at %s, it takes the splash\'s place and adds no entry', async (_case, address, at, start) => {
    const { appRouter, location, entriesAdded } = await openAt(address, start);
    await waitFor(() => expect(location()).toBe(at));
    await settled(appRouter);
    expect(isOnBackStep(appRouter.router.state.location.state)).toBe(false);
    expect(entriesAdded()).toBe(0);
  });

  // The browser reads "/.//host/x" and "/\\host/x", typed after the app's host, as the path "//host/x".
  it.each(['/.//host/x'])('opened at %j, whose path the browser reads as "//host/x", the splash ends on home', async (address) => {
    const { appRouter, location } = await openAt(address);
    // During the splash the address bar shows the splash's own path, so the odd opening path is no
    // longer there when the splash ends.
    expect(window.location.pathname).toBe('/splash');
    // Does by hand what ends the splash, so the test need not wait for it.
    await act(() => appRouter.openInitialLocation());
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    expect(location()).toBe('/');
    expect(window.location.pathname).toBe('/');
  });

  it('opened with a dialog key, the shell adds its step only once the dialog\'s page has replaced it', async () => {
    const wheel = vi.spyOn(LuckyWheelDialogLauncher, 'show').mockResolvedValue();
    const { appRouter, location, entriesAdded } = await openAt('/?dialog_edirect_path=lucky-wheel');
    // The dialog is asked for while the address still carries its key; only then does the plain
    // "/" replace it, and the shell's step goes on top of that.
    await waitFor(() => expect(wheel).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(location()).toBe('/'));
    await settled(appRouter);
    expect(isOnBackStep(appRouter.router.state.location.state)).toBe(true);
    // Had the step been added too early, it would sit above the address with the key, and a back
    // step could open the dialog again.
    expect(entriesAdded()).toBe(1);
  });
});

describe('redirect chains', () => {
  /** Pages "/r0" … "/r9", each redirecting to the next until "/r{end}"; "/a" and "/b" point at each other. */
  function chainPages(end: number): RouteObject[] {
    // The redirect function reads `end` when the route is checked: with end 5, "/r4" leads to
    // "/r5", and "/r5" returns null and shows its page.
    const step = (index: number): RouteObject => ({
      path: `/r${index}`,
      handle: { redirect: () => (index < end ? `/r${index + 1}` : null) },
      element: <p data-testid="chain-end">{index}</p>,
    });
    return [
      ...Array.from({ length: 10 }, (_unused, index) => step(index)),
      { path: '/a', handle: { redirect: () => '/b' } },
      { path: '/b', handle: { redirect: () => '/a' } },
      { path: '/self', handle: { redirect: () => '/self?again=1' } },
    ];
  }

  // Five redirects in a row are the most that are followed. "/r0" to "/r5" takes exactly five and
  // shows the page; "/r6" would need a sixth, so the error page appears. A loop runs into the same
  // limit.
  it.each([
    ['five redirects end on the page', '/r0', 5, 'chain-end', '/r5'],
    ['six redirects end on the error page', '/r0', 6, 'error-page', '/r0'],
    ['a loop ends on the error page', '/a', 0, 'error-page', '/a'],
  ])('%s', async (_name, start, end, page, at) => {
    const { location } = await startRouter({ initialEntries: [start], pages: chainPages(end) });
    expect(await screen.findByTestId(page)).toBeInTheDocument();
    // When the limit is passed the address stays the one first asked for, not the point where the
    // chain was given up.
    expect(location()).toBe(at);
  });
});

describe('openDialog', () => {
  // Replaces what opens the dialogs with calls that resolve at once. The two coordinators are
  // spied on through their prototypes, which also reaches the instances startRouter has already
  // registered.
  function spyLaunchers() {
    return {
      payment: vi.spyOn(PaymentDialogLauncher, 'show').mockResolvedValue(),
      cashback: vi.spyOn(CashbackPackageCoordinator.prototype, 'openDialog').mockResolvedValue(),
      loyalty: vi.spyOn(LoyaltyPackageCoordinator.prototype, 'openDialog').mockResolvedValue(),
      luckyCards: vi.spyOn(LuckyCardDialogLauncher, 'show').mockResolvedValue(),
      luckyWheel: vi.spyOn(LuckyWheelDialogLauncher, 'show').mockResolvedValue(),
      profileSettings: vi.spyOn(ProfileSettingsDialogLauncher, 'show').mockResolvedValue(),
      transactions: vi.spyOn(TransactionsLauncher, 'open').mockResolvedValue(),
      rewards: vi.spyOn(RewardsDialog, 'show').mockResolvedValue(),
    };
  }
  // Derived from the returned object, so a misspelt launcher name in the table below is a type
  // error.
  type Launcher = keyof ReturnType<typeof spyLaunchers>;

  // The part after "?" or ":" is an argument: "payment?amount=25" passes 25, and "transactions:2"
  // passes 2. Unreadable values do not stop the dialog: amount "abc" becomes undefined and
  // "transactions:x" falls back to 0. Keys match exactly, so "Cashback" opens nothing, and neither
  // does "toString", a name that every plain object inherits.
  it.each<[string, Launcher | null, unknown[]]>([
    ['payment?amount=25', 'payment', [25]],
    ['payment', 'payment', [undefined]],
    ['payment?amount=abc', 'payment', [undefined]],
    ['cashback', 'cashback', []],
    ['loyalty', 'loyalty', []],
    ['lucky-cards', 'luckyCards', []],
    ['lucky-wheel', 'luckyWheel', []],
    ['profile_settings', 'profileSettings', []],
    ['transactions', 'transactions', [0]],
    ['transactions:2', 'transactions', [2]],
    ['transactions:x', 'transactions', [0]],
    ['Cashback', null, []],
    ['rewards', null, []],
    ['toString', null, []],
    ['', null, []],
  ])('%j opens %s', async (key, launcher, args) => {
    const { appRouter } = await startRouter({ initialEntries: ['/'] });
    const spies = spyLaunchers();
    await appRouter.openDialog(key);
    // Checks all launchers, not just the expected one, so a key that opened two dialogs would
    // fail.
    for (const [name, spy] of Object.entries(spies)) {
      expect(spy.mock.calls.length, name).toBe(name === launcher ? 1 : 0);
    }
    // The first argument is left out of the comparison; only what the key itself supplied is
    // checked.
    if (launcher !== null) expect(spies[launcher].mock.calls[0]!.slice(1)).toEqual(args);
  });

  // Here the real launchers run for a guest. The key is escaped as a whole, so its own "?", "="
  // and ":" cannot be read as part of the login address: "transactions:2" travels as
  // "transactions%3A2".
  it.each([
    ['payment?amount=25', '/auth/login?dialog_edirect_path=payment%3Famount%3D25'],
    ['cashback', '/auth/login?dialog_edirect_path=cashback'],
    ['loyalty', '/auth/login?dialog_edirect_path=loyalty'],
    ['lucky-cards', '/auth/login?dialog_edirect_path=lucky-cards'],
    ['lucky-wheel', '/auth/login?dialog_edirect_path=lucky-wheel'],
    ['profile_settings', '/auth/login?dialog_edirect_path=profile_settings'],
    ['transactions:2', '/auth/login?dialog_edirect_path=transactions%3A2'],
  ])('a guest asking for %j is pushed to the login page carrying it', async (key, at) => {
    const { appRouter, location } = await startRouter(
      { initialEntries: ['/'] },
      { environment: { loyaltyConfig: { productKey: 'lp' }, transactionsConfig: { version: 2 } } },
    );
    await act(() => appRouter.openDialog(key));
    expect(location()).toBe(at);
    // Pushed, not replaced, so a back step from the login page returns to where the player was.
    expect(appRouter.router.state.historyAction).toBe('PUSH');
  });
});

describe('navigateFromPromos and navigateByType', () => {
  // The ways following a link can end: an outside address opened, a dialog shown, a location
  // pushed onto the history, a location that took over without a push, or no effect.
  type Outcome = { opened: string } | { dialog: 'cashback' | 'loyalty' | 'rewards' | 'lucky-cards' | 'lucky-wheel' } | { push: string } | { go: string } | 'nothing';

  // Starts on the promotions page, follows the link there and names the one outcome that can be
  // observed. The real router runs, so push and go are told apart by what happened to the history.
  async function follow(run: (appRouter: AppRouter) => Promise<void>): Promise<Outcome> {
    const { appRouter, location } = await startRouter({ initialEntries: ['/promotions'] });
    await screen.findByTestId('promotions-page');
    // The shell adds its back step when it first shows; the link is followed once that has landed.
    await waitFor(() => {
      expect(appRouter.router.state.navigation.state).toBe('idle');
      expect((appRouter.router.state.location.state as { shellBackStep?: boolean } | null)?.shellBackStep).toBe(true);
    });
    // Set up only after the page has settled, so that nothing the start itself does is counted as
    // the link's effect.
    const cashback = vi.spyOn(CashbackPackageCoordinator.prototype, 'openDialog').mockResolvedValue();
    const rewards = vi.spyOn(RewardsDialog, 'show').mockResolvedValue();
    const luckyWheel = vi.spyOn(LuckyWheelDialogLauncher, 'show').mockResolvedValue();
    const loyalty = vi.spyOn(LoyaltyPackageCoordinator.prototype, 'openDialog').mockResolvedValue();
    const luckyCards = vi.spyOn(LuckyCardDialogLauncher, 'show').mockResolvedValue();
    await act(() => run(appRouter));
    // Gives work that the call did not wait for one more turn. Without it a late navigation could
    // be missed and reported as nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    if (urlLauncher.open.mock.calls.length > 0) return { opened: urlLauncher.open.mock.calls[0]![0] as string };
    const dialogs = [cashback, loyalty, rewards, luckyCards, luckyWheel].filter((spy) => spy.mock.calls.length > 0);
    // The checks below return at the first match, so a second dialog would go unnoticed without
    // this error.
    if (dialogs.length > 1) throw new Error('more than one dialog opened');
    if (cashback.mock.calls.length > 0) return { dialog: 'cashback' };
    if (loyalty.mock.calls.length > 0) return { dialog: 'loyalty' };
    if (rewards.mock.calls.length > 0) return { dialog: 'rewards' };
    if (luckyCards.mock.calls.length > 0) return { dialog: 'lucky-cards' };
    if (luckyWheel.mock.calls.length > 0) return { dialog: 'lucky-wheel' };
    // Must come before the history action is read: that value may still describe the shell's own
    // back step when the link did nothing.
    if (location() === '/promotions') return 'nothing';
    return appRouter.router.state.historyAction === 'PUSH' ? { push: location() } : { go: location() };
  }

  it.each<[string, Outcome]>([
    ['https://ok.example/offer', { opened: 'https://ok.example/offer' }],
    ['HTTPS://ok.example', { opened: 'https://ok.example/' }],
    [' http://space.example', { opened: 'http://space.example/' }],
    ['javascript:alert("http://x")', 'nothing'],
    ['javascript:alert(1)//http', 'nothing'],
    ['intent://scan/#Intent;scheme=http;end', 'nothing'],
    ['intent://x#http', 'nothing'],
    ['//evil.example', 'nothing'],
    ['/.//evil.example/x', 'nothing'],
    ['plain text', 'nothing'],
    ['cashback', { dialog: 'cashback' }],
    ['lucky-wheel', { dialog: 'lucky-wheel' }],
    ['myapp://cashback', { dialog: 'cashback' }],
    ['/games?x=http', { push: '/games?x=http' }],
    ['/search?at=link-a&rt=link-r&q=1', { go: '/search?q=1' }],
    ['/promotions/http-tips', { go: '/promotions/http-tips' }],
    ['/promotions/cashback-week', { dialog: 'cashback' }],
    ['/rewards', { dialog: 'rewards' }],
    ['/games/abc?x=1#top', { push: '/games/abc?x=1' }],
    ['/promotions/summer', { go: '/promotions/summer' }],
    // The feature keywords in their order: cashback, loyalty, rewards, lucky-cards, lucky-wheel.
    ['/lucky-wheel/cashback', { dialog: 'cashback' }],
    ['lucky-wheel-loyalty', { dialog: 'loyalty' }],
    ['/promotions/lucky-cards-rewards', { dialog: 'rewards' }],
    ['myapp://lucky-wheel/lucky-cards', { dialog: 'lucky-cards' }],
    ['/lucky-wheel', { dialog: 'lucky-wheel' }],
    ['Cashback', 'nothing'],
    // An absolute web address is never a keyword; "//host" is no path of the app, whatever it names.
    ['https://cashback.example/loyalty', { opened: 'https://cashback.example/loyalty' }],
    ['//evil.example/cashback', 'nothing'],
    ['/\\evil.example/games', 'nothing'],
    ['data:text/html,cashback', 'nothing'],
  ])('navigateFromPromos(%j)', async (link, outcome) => {
    expect(await follow((appRouter) => appRouter.navigateFromPromos(link))).toEqual(outcome);
  });

  // Generates links from fragments and checks two rules on each: what is opened outside has the
  // protocol http or https, and what reaches the navigator is a path within the app.
  it('of 1,000 hostile content links none leaves the app but to an http(s) address, nor reaches the router as another host', async () => {
    // Notes each call as text, "push" or "go" followed by the location, so nothing has to be
    // rendered for a thousand links.
    const navigator = new RecordingNavigator();
    sl.registerSingleton(AppNavigator, navigator);
    const opened: string[] = [];
    const appRouter = new AppRouter(createIdleSession(), { initialEntries: ['/'], pages: [], urlLauncher: { open: (url) => void opened.push(url) } });
    // Some links contain feature keywords. The coordinators and launchers answer at once, so these
    // runs show no dialog.
    sl.registerSingleton(CashbackPackageCoordinator, { openDialog: () => Promise.resolve() } as unknown as CashbackPackageCoordinator);
    sl.registerSingleton(LoyaltyPackageCoordinator, { openDialog: () => Promise.resolve() } as unknown as LoyaltyPackageCoordinator);
    for (const launcher of [RewardsDialog, LuckyCardDialogLauncher, LuckyWheelDialogLauncher]) vi.spyOn(launcher, 'show').mockResolvedValue();
    // Fragments that change a URL's meaning when joined. Tab and newline matter because URL
    // parsing drops them: "/", a tab and "/evil.example" join into "//evil.example", which names a
    // host.
    const PIECES = ['/', '//', '\\', '/\\', '.', '..', '/./', '/.//', '/../', '%2F', '%5C', '\t', '\n', ' ', '@', ':', '?', '#', 'evil.example', 'http', 'http:', 'https://', 'javascript:', 'intent://', 'myapp://', 'cashback', '/games', 'at=x&rt=y'];
    // Up to ten parts, each either a known fragment or up to four random characters, joined
    // without a separator.
    const hostile = fc.array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 4 })), { maxLength: 10 }).map((pieces) => pieces.join(''));
    await fc.assert(
      fc.asyncProperty(hostile, async (link) => {
        // Both arrays are emptied in place, since the doubles keep pushing into these same
        // objects. Otherwise one run would be judged by the calls of an earlier one.
        navigator.calls.length = 0;
        opened.length = 0;
        await appRouter.navigateFromPromos(link);
        for (const url of opened) expect(new URL(url).protocol).toMatch(/^https?:$/);
        for (const call of navigator.calls) {
          const location = call.replace(/^(push|go) /, '');
          expect(location.startsWith('/') && !location.startsWith('//'), call).toBe(true);
          // Resolving the location as a browser would catches what the text check above lets
          // through: "/\evil.example" begins with a single slash, yet it resolves to the host
          // evil.example.
          expect(new URL(location, 'https://app.example').origin, call).toBe('https://app.example');
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('a content link whose dialog cannot be opened settles, and the player stays where they are', async () => {
    const { appRouter, location } = await startRouter({ initialEntries: ['/promotions'] });
    await screen.findByTestId('promotions-page');
    // Rejects the way a dialog does whose code could not be loaded.
    vi.spyOn(CashbackPackageCoordinator.prototype, 'openDialog').mockRejectedValue(new Error('the view could not be loaded'));
    // The promise has to resolve despite the failure, so a caller that does not await or catch it
    // gets no unhandled rejection.
    await act(() => expect(appRouter.navigateFromPromos('/promotions/cashback-week')).resolves.toBeUndefined());
    expect(location()).toBe('/promotions');
  });

  it.each<[string, Outcome]>([
    ['/games/abc?x=1', { push: '/games/abc?x=1' }],
    ['/chat', { push: '/chat' }],
    ['/auth/login?redirect_path=/account', { push: '/auth/login?redirect_path=/account' }],
    ['/promotions/summer', { go: '/promotions/summer' }],
    ['https://evil.example/search?q=1', { go: '/search?q=1' }],
    ['?x=1', 'nothing'],
    ['', 'nothing'],
  ])('navigateByType(%j)', async (link, outcome) => {
    expect(await follow((appRouter) => appRouter.navigateByType(link))).toEqual(outcome);
  });
});

describe('sign-in links', () => {
  // Reads the underlying store directly, so the tests see what was really written.
  const storedTokens = () => [store.values.get('access_token'), store.values.get('refresh_token')];

  it('the link that opened the app signs in with its tokens, replacing the player, and ends at home', async () => {
    // Starts as player u1 with the old tokens, while the back end answers with u2 for the link's
    // token. Success therefore shows in the session and in the store.
    const { session, location } = await startRouter({ initialEntries: ['/search?at=link-a&rt=link-r'] }, { ...member, userAnswer: () => Promise.resolve(testUser('u2')) });
    await waitFor(() => expect(location()).toBe('/'));
    expect(remote.getCurrentUser).toHaveBeenCalledWith('link-a');
    expect(session.state.user?.id).toBe('u2');
    // Both tokens are replaced together; an old refresh token beside a new access token would mix
    // two players' sessions.
    expect(storedTokens()).toEqual(['link-a', 'link-r']);
  });

  it('opened at a sign-in link in the browser, the splash goes home signed in', async () => {
    window.history.replaceState(null, '', '/promotions?at=link-a&rt=link-r');
    // The address has to be put back even when an expectation fails, because this group has no
    // afterEach that does it.
    try {
      const { appRouter, session, location } = await startRouter({}, { userAnswer: () => Promise.resolve(testUser('u2')) });
      // The opening location still holds the tokens: they are used up only when the splash hands
      // over to it.
      expect(appRouter.initialLocation).toBe('/promotions?at=link-a&rt=link-r');
      await act(() => appRouter.openInitialLocation());
      expect(location()).toBe('/');
      expect(session.state.user?.id).toBe('u2');
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  // Only the link that opened the app may sign a player in. Later ones lose their token parameters
  // and keep the rest, so both rows end on "/search?q=1" whatever the order of the parameters.
  it.each([
    ['a navigation', (appRouter: AppRouter) => appRouter.router.navigate('/search?at=link-a&rt=link-r&mrt=m&q=1')],
    ['a content link', (appRouter: AppRouter) => appRouter.navigateFromPromos('/search?q=1&at=link-a&rt=link-r')],
  ])('%s inside the app carrying tokens signs nobody in: the tokens are dropped and the rest followed', async (_name, follow) => {
    const { appRouter, session, location } = await startRouter({ initialEntries: ['/promotions'] }, member);
    // A spy without an implementation of its own still runs the real method, so an unwanted
    // sign-in would show in the session and the store too.
    const signIn = vi.spyOn(AuthRepositoryImpl.prototype, 'getUserByQueryParams');
    const before = session.state;
    await act(() => follow(appRouter));
    await waitFor(() => expect(location()).toBe('/search?q=1'));
    expect(signIn).not.toHaveBeenCalled();
    // Compares the state object itself: not even an equal state was set anew.
    expect(session.state).toBe(before);
    expect(storedTokens()).toEqual(OLD_TOKENS);
  });

  // A refusal by the back end and a request without a reply are treated alike. The player u1 and
  // the old tokens stay, since new tokens may be stored only after the back end has accepted them.
  it.each([
    ['refused', () => Promise.reject(new ApiException('Token expired', 401))],
    ['not answered', () => Promise.reject(new NoReplyException('Get user request failed.'))],
  ])('an opening link whose token is %s changes nothing and ends at home', async (_name, answer) => {
    const { session, location } = await startRouter({ initialEntries: ['/?at=bad&rt=bad-r'] }, { ...member, userAnswer: answer });
    await waitFor(() => expect(location()).toBe('/'));
    // Shows that the token was really tried; without this, a link that was simply ignored would
    // pass the test as well.
    expect(remote.getCurrentUser).toHaveBeenCalledWith('bad');
    expect(session.state.user?.id).toBe('u1');
    expect(storedTokens()).toEqual(OLD_TOKENS);
  });

  it('the opening link is handled once; the same link again ends at home, another one only loses its tokens', async () => {
    const signIn = vi.spyOn(AuthRepositoryImpl.prototype, 'getUserByQueryParams');
    const { appRouter, location } = await startRouter({ initialEntries: ['/search?at=&mat=m1'] }, { userAnswer: () => Promise.reject(new ApiException('Token expired', 401)) });
    await waitFor(() => expect(location()).toBe('/'));
    // The same link again is recognised and leads home without a second sign-in, so the count
    // below stays at 1.
    await act(() => appRouter.router.navigate('/search?at=&mat=m1'));
    expect(location()).toBe('/');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(remote.getCurrentUser).not.toHaveBeenCalled();
    // A different token makes this another link, one that did not open the app: its parameter is
    // dropped and the search page is shown.
    await act(() => appRouter.router.navigate('/search?mat=m2'));
    expect(location()).toBe('/search');
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('the opening link checked twice at once goes home the second time without a second check', async () => {
    const { appRouter } = await startRouter({ openedAt: '/?at=one', pages: [] });
    // Does nothing until getCurrentUser has been called, which then puts the pending request's
    // resolver here.
    let settle: (user: unknown) => void = () => undefined;
    // The request stays open until the test settles it, which holds the first check in the middle
    // of its work.
    remote.getCurrentUser.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const first = appRouter._handleDeepLinkAuth('/?at=one');
    // Has to answer while the first check is still waiting. If the second joined that request,
    // this await would never end, because settle is called only afterwards.
    expect(await appRouter._handleDeepLinkAuth('/?at=one')).toBe('/');
    settle(testUser('u3'));
    expect(await first).toBe('/');
    // One request for two checks: the link is marked as handled when its check begins, not when it
    // ends.
    expect(remote.getCurrentUser).toHaveBeenCalledTimes(1);
  });
});
