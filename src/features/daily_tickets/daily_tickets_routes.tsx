/*
 * Maps the daily tickets path to a sign-in-only page whose code is imported on demand, giving the
 * sign-in rule the page's own built location.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireSignIn } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';

export const dailyTicketsRoutes: RouteObject[] = [
  {
    path: RoutePaths.dailyTickets.pattern,
    handle: requireSignIn(RoutePaths.dailyTickets.build()),
    lazy: lazyPage(() => import('./presentation/pages/daily_ticket_package_page'), (m) => m.DailyTicketPackagePage),
  },
];
