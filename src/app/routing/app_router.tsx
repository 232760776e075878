import { createBrowserRouter, createMemoryRouter, matchRoutes, redirect, type RouteObject } from 'react-router';
import type { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../core/auth/auth_session_status';
import { sl } from '../../core/di/service_locator';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { followContentLink } from '../../core/navigation/content_link';
import { navigationTarget } from '../../core/navigation/navigation_type';
import { BACK_STEP_STATE, type RouteHandle } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';
import { paymentAmount, pathOf, withoutSignInTokens } from '../../core/navigation/route_queries';
import { browserUrlLauncher, type UrlLauncher } from '../../core/platform/url_launcher';
import { AuthRepository } from '../../features/auth';
import { CashbackPackageCoordinator } from '../../features/cashback';
import { LoyaltyPackageCoordinator } from '../../features/loyalty';
import { LuckyCardDialogLauncher } from '../../features/lucky_card';
import { LuckyWheelDialogLauncher } from '../../features/lucky_wheel';
import { PaymentDialogLauncher } from '../../features/payment';
import { ProfileSettingsDialogLauncher } from '../../features/profile_settings';
import { RewardsDialog } from '../../features/rewards';
import { TransactionsLauncher } from '../../features/transactions';
import { debugLog } from '../../lib/debug_log';
import { inAppLocation, type LinkKeyword } from '../../lib/link_rule';
import { appRoutes, featureRoutes } from './app_routes';

export type AppRouterInstance = ReturnType<typeof createBrowserRouter>;

export interface AppRouterOptions {
  /**
   * Test support: a memory history at these locations instead of the browser's; the app then
   * starts at the last of them, without the splash.
   */
  readonly initialEntries?: string[];
  /** Test support: a memory history on the splash, as if the app was opened at this location. */
  readonly openedAt?: string;
  /** Test support: these pages instead of the features' routes. */
  readonly pages?: RouteObject[];
  /** Where addresses outside the app open; the browser's new tab by default. */
  readonly urlLauncher?: UrlLauncher;
}

/** More redirects than this in one navigation, or one back to a location already reached, fail. */
export const REDIRECT_LIMIT = 5;

/** A navigation whose redirects do not end. */
export class RedirectLoopError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Too many redirects: ${chain.join(' -> ')}`);
    this.name = 'RedirectLoopError';
  }
}

const LOCATION_BASE = 'http://app.invalid';

/** A location as path and query, for comparing the steps of a redirect chain. */
function locationKey(location: string): string {
  const url = new URL(location, LOCATION_BASE);
  return `${url.pathname}${url.search}`;
}

/** Starts loading the code of the pages at a location; a failure is met again when one opens. */
export function preloadPagesAt(location: string, pages: RouteObject[]): void {
  for (const { route } of matchRoutes(pages, location) ?? []) {
    if (typeof route.lazy !== 'function') continue;
    route.lazy().catch((error: unknown) => debugLog('preloading a page failed', error));
  }
}

/** The dialog launchers `openDialog` knows, by dialog key. */
const DIALOGS: Readonly<Record<string, (navigator: AppNavigator) => Promise<void>>> = {
  cashback: () => sl.get(CashbackPackageCoordinator).openDialog(),
  loyalty: () => sl.get(LoyaltyPackageCoordinator).openDialog(),
  'lucky-cards': (navigator) => LuckyCardDialogLauncher.show(navigator),
  'lucky-wheel': (navigator) => LuckyWheelDialogLauncher.show(navigator),
  profile_settings: (navigator) => ProfileSettingsDialogLauncher.show(navigator),
};

/** The dialogs a content link can name by keyword. */
const LINK_DIALOGS: Readonly<Record<LinkKeyword, (navigator: AppNavigator) => Promise<void>>> = {
  cashback: DIALOGS.cashback!,
  loyalty: DIALOGS.loyalty!,
  rewards: (navigator) => RewardsDialog.show(navigator),
  'lucky-cards': DIALOGS['lucky-cards']!,
  'lucky-wheel': DIALOGS['lucky-wheel']!,
};

/**
 * The route table of the app, one router for the whole run, with the navigation helpers that
 * act on a text naming a destination (dialog keys, content links, sign-in links).
 */
export class AppRouter {
  readonly router: AppRouterInstance;
  /** The location the app was opened at ("/" without a link); the splash goes there. */
  readonly initialLocation: string;

  private readonly routes: RouteObject[];
  private readonly urlLauncher: UrlLauncher;
  /** The router moves the browser's own history (not a memory history of the tests). */
  private readonly inBrowserHistory: boolean;
  /**
   * The location that opened the app (path and query), while its sign-in tokens have not been
   * acted on: the only location whose tokens sign in. Links followed inside the app have theirs
   * dropped, so content cannot replace the player.
   */
  private openingLink: string | undefined;
  private lastHandledSignInLink: string | undefined;
  private signInInProgress = false;

  constructor(
    private readonly session: AuthSessionCubit,
    options: AppRouterOptions = {},
  ) {
    this.urlLauncher = options.urlLauncher ?? browserUrlLauncher;
    this.routes = options.pages ?? featureRoutes();
    const routes = appRoutes(this.routes, { guard: (request) => this.guard(request) });
    const splash = RoutePaths.splash.build();
    this.inBrowserHistory = !options.initialEntries && options.openedAt === undefined;
    if (options.initialEntries) {
      this.initialLocation = RoutePaths.home.build();
      const opening = options.initialEntries.at(-1);
      this.openingLink = opening === undefined ? undefined : locationKey(opening);
      this.router = createMemoryRouter(routes, { initialEntries: options.initialEntries });
    } else if (options.openedAt !== undefined) {
      this.initialLocation = AppRouter.startLink(options.openedAt);
      this.openingLink = locationKey(this.initialLocation);
      this.router = createMemoryRouter(routes, { initialEntries: [splash] });
    } else {
      const { pathname, search, hash } = window.location;
      this.initialLocation = AppRouter.startLink(`${pathname}${search}${hash}`);
      this.openingLink = locationKey(this.initialLocation);
      // Every start runs the splash first; the link the app was opened at waits for it.
      window.history.replaceState(null, '', splash);
      this.router = createBrowserRouter(routes);
    }
  }

  /**
   * Resolves once the first navigation has passed its guard, so that a view rendered from then
   * on shows the first page at once instead of an empty frame before it.
   */
  ready(): Promise<void> {
    if (this.router.state.initialized) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.router.subscribe((state) => {
        if (!state.initialized) return;
        stop();
        resolve();
      });
    });
  }

  /**
   * Starts loading the code of the page the app was opened at, which the splash opens when the
   * start-up is done, so that it arrives while the start-up runs. A failure here is met again
   * when the page is opened.
   */
  preloadOpenedPage(): void {
    preloadPagesAt(this.initialLocation, this.routes);
  }

  /**
   * Shows the location the app was opened at in place of the splash. A page that keeps a back
   * step (`RouteHandle.backStep`) gets it in the same move, so that it renders once: the splash's
   * history entry is given the location's address (its state stays as the router wrote it) and
   * becomes the step, and the page is entered above it on its step. A memory history, a sign-in
   * link and a location that redirects take the plain way: in place, and the page adds its step.
   */
  async openInitialLocation(): Promise<void> {
    const location = this.initialLocation;
    if (!this.inBrowserHistory || !this.keepsBackStep(location)) {
      await this.router.navigate(location, { replace: true });
      return;
    }
    window.history.replaceState(window.history.state, '', location);
    await this.router.navigate(location, { state: BACK_STEP_STATE });
  }

  /** Whether the page at the location, entered now, stays there and keeps a back step. */
  private keepsBackStep(location: string): boolean {
    if (AppRouter._hasAuthDeepLinkParams(location) || this.routeRedirectOf(location, undefined) !== null) return false;
    const url = new URL(location, LOCATION_BASE);
    return (matchRoutes(this.routes, url.pathname) ?? []).some(({ route }) => (route.handle as RouteHandle | undefined)?.backStep?.(url) === true);
  }

  /**
   * The link the app was opened at, or home when it was opened at home, on the splash or at an
   * address whose path is no location of the app ("//host/x", "/.//host/x" and "/\\host/x" name
   * another host, which the history refuses to show).
   */
  private static startLink(location: string): string {
    const home = RoutePaths.home.build();
    const start = inAppLocation(location);
    return start === undefined || start === home || pathOf(start) === RoutePaths.splash.build() ? home : start;
  }

  /** A player is signed in; an undecided session counts as a guest. */
  get isAuthenticated(): boolean {
    return this.session.state.status === AuthSessionStatus.authenticated;
  }

  private get navigator(): AppNavigator {
    return sl.get(AppNavigator);
  }

  /** Opens the dialog a dialog key names; any other key does nothing. */
  async openDialog(key: string): Promise<void> {
    if (key === '') return;
    if (pathOf(key) === 'payment') {
      await PaymentDialogLauncher.show(this.navigator, paymentAmount(key));
      return;
    }
    if (TransactionsLauncher.isDialogRedirectKey(key)) {
      await TransactionsLauncher.open(this.navigator, TransactionsLauncher.initialTabIndexFromDialogRedirectKey(key));
      return;
    }
    await (Object.hasOwn(DIALOGS, key) ? DIALOGS[key]!(this.navigator) : undefined);
  }

  /**
   * Follows a content link by the link rule: an http(s) address opens outside the app, a link
   * naming a feature opens its dialog, an in-app location is moved to without the sign-in tokens
   * it may carry; anything else is ignored. It never fails: the links come
   * from content, and a link that cannot be followed (a dialog whose code cannot be fetched, which
   * the player has been told of; a refused navigation) is logged and leaves the player where they are.
   */
  async navigateFromPromos(link: string): Promise<void> {
    try {
      await this.followContentLink(link);
    } catch (error) {
      debugLog('content link could not be followed:', error);
    }
  }

  private followContentLink(link: string): Promise<void> {
    return followContentLink(link, {
      openOutside: (url) => this.urlLauncher.open(url),
      openDialog: (keyword) => LINK_DIALOGS[keyword](this.navigator),
      moveTo: (location) => this.navigateByType(location),
    });
  }

  /** Moves to the link's path and query: pushed for the games, the chat and the login page, else in place. */
  async navigateByType(link: string): Promise<void> {
    const target = navigationTarget(link);
    if (target === undefined) return;
    // Settles once the new page is shown (its code loaded), so callers can follow on from it.
    if (target.type === 'push') await this.navigator.push(target.location);
    else await this.navigator.go(target.location);
  }

  /**
   * Signs in from the tokens of the link that opened the app ("at"/"mat"), which then ends on
   * home. Any other location carrying tokens (a link followed inside the app: a promotion, a
   * banner, HTML, a notification) is followed without them and signs nobody in.
   */
  async _handleDeepLinkAuth(location: string): Promise<string | null> {
    if (!AppRouter._hasAuthDeepLinkParams(location)) return null;
    const home = RoutePaths.home.build();
    if (this.signInInProgress || location === this.lastHandledSignInLink) return home;
    if (this.openingLink === undefined || locationKey(location) !== this.openingLink) return withoutSignInTokens(location);
    this.openingLink = undefined;
    this.signInInProgress = true;
    try {
      const result = await sl.get(AuthRepository).getUserByQueryParams(new URL(location, LOCATION_BASE));
      result.when({ failure: () => undefined, success: (user) => this.session.setAuthenticated(user) });
    } finally {
      this.signInInProgress = false;
    }
    this.lastHandledSignInLink = location;
    return home;
  }

  static _hasAuthDeepLinkParams(location: string): boolean {
    const query = new URL(location, LOCATION_BASE).searchParams;
    return (query.get('at') ?? '') !== '' || (query.get('mat') ?? '') !== '';
  }

  /**
   * The redirects of one navigation: the sign-in link first, then the matched routes' own, again
   * for every location redirected to. The navigation then goes once to where the chain ends.
   */
  private async guard(request: Request): Promise<null> {
    const url = new URL(request.url);
    const start = `${url.pathname}${url.search}`;
    const chain = [start];
    let current = start;
    let attached = this.attachedState(start);
    for (;;) {
      const next = await this.redirectOf(current, attached);
      if (next === null) break;
      const key = locationKey(next);
      if (chain.length > REDIRECT_LIMIT || chain.includes(key)) throw new RedirectLoopError([...chain, key]);
      chain.push(key);
      current = key;
      attached = undefined;
    }
    if (current !== start) throw redirect(current);
    return null;
  }

  /** The location's first redirect, or null when it is let through. */
  private async redirectOf(location: string, attached: unknown): Promise<string | null> {
    return (await this._handleDeepLinkAuth(location)) ?? this.routeRedirectOf(location, attached);
  }

  /** The first redirect of the routes the location matches, or null. */
  private routeRedirectOf(location: string, attached: unknown): string | null {
    const url = new URL(location, LOCATION_BASE);
    for (const match of matchRoutes(this.routes, url.pathname) ?? []) {
      const redirectOf = (match.route.handle as RouteHandle | undefined)?.redirect;
      const next = redirectOf?.({ url, params: match.params, attached, isAuthenticated: this.isAuthenticated }) ?? null;
      if (next !== null) return next;
    }
    return null;
  }

  /** The object attached to the navigation in progress to this location, if any. */
  private attachedState(location: string): unknown {
    const pending = this.router?.state.navigation.location;
    return pending && `${pending.pathname}${pending.search}` === location ? pending.state : undefined;
  }
}
