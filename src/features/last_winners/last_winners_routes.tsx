/*
 * Maps the last-winners path to its page, whose module is imported only when the route is first
 * needed.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';

export const lastWinnersRoutes: RouteObject[] = [
  {
    path: RoutePaths.lastWinners.pattern,
    lazy: lazyPage(() => import('./presentation/pages/last_winners_page'), (m) => m.LastWinnersRoutePage),
  },
];
