import { Outlet, type RouteObject } from 'react-router';
import { accountRoutes } from '../../features/account';
import { authRoutes } from '../../features/auth';
import { blogRoutes } from '../../features/blog';
import { commissionRoutes } from '../../features/commission';
import { dailyTicketsRoutes } from '../../features/daily_tickets';
import { errorRoutes, RouteErrorPage } from '../../features/error';
import { gameRoutes } from '../../features/game';
import { homeRoutes } from '../../features/home';
import { lastWinnersRoutes } from '../../features/last_winners';
import { liveChatRoutes } from '../../features/live_chat';
import { MainShellPage, mainShellRouteHandle } from '../../features/main_shell';
import { paymentRoutes } from '../../features/payment';
import { promotionsRoutes } from '../../features/promotions';
import { searchRoutes } from '../../features/search';
import { splashRoutes } from '../../features/splash';
import { ticketsRoutes } from '../../features/tickets';
import { transactionOldRoutes } from '../../features/transaction_old';
import { AppSocketEventsListener } from '../app_socket_events_listener';

/** Every path matches with its letters' case; the flag is set once here for the whole table. */
function caseSensitive(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) => {
    const withFlag = route.path === undefined ? route : { ...route, caseSensitive: true };
    return route.children ? { ...withFlag, children: caseSensitive(route.children) } : withFlag;
  }) as RouteObject[];
}

/**
 * The routes every feature exports, in the order of the route table: the top-level pages, then
 * the main shell with the home shell inside it, then the error page for anything else.
 */
export function featureRoutes(): RouteObject[] {
  return caseSensitive([
    ...splashRoutes,
    ...authRoutes,
    ...liveChatRoutes,
    ...gameRoutes,
    {
      Component: MainShellPage,
      handle: mainShellRouteHandle,
      children: [
        ...commissionRoutes,
        ...dailyTicketsRoutes,
        ...lastWinnersRoutes,
        ...ticketsRoutes,
        ...blogRoutes,
        ...promotionsRoutes,
        ...transactionOldRoutes,
        ...searchRoutes,
        ...paymentRoutes,
        ...accountRoutes,
        ...homeRoutes,
      ],
    },
    ...errorRoutes,
  ]);
}

export interface GuardedRoutes {
  /** Runs the redirects of a navigation; it throws a redirect or an error, or lets it through. */
  readonly guard: (request: Request) => Promise<null>;
}

/**
 * The route table: every page sits inside the real-time event listener; one guard runs the
 * redirects of every navigation, and a failed one shows the error page.
 */
export function appRoutes(pages: RouteObject[], { guard }: GuardedRoutes): RouteObject[] {
  return [
    {
      element: (
        <AppSocketEventsListener>
          <Outlet />
        </AppSocketEventsListener>
      ),
      // Nothing to show while the first page's code is still loading.
      HydrateFallback: () => null,
      children: [
        {
          loader: ({ request }) => guard(request),
          // Guards read the session at every navigation, also between pages of one shell.
          shouldRevalidate: () => true,
          ErrorBoundary: RouteErrorPage,
          children: pages,
        },
      ],
    },
  ];
}
