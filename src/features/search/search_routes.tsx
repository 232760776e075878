/*
 * Ties the search path to a page loaded on demand, together with a second import that yields the
 * feature's `registerSearch`.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';

export const searchRoutes: RouteObject[] = [
  { path: RoutePaths.search.pattern, lazy: lazyPage(
      () => import('./presentation/pages/search_page'),
      (m) => m.SearchRoutePage,
      () => import('./search_injection').then((m) => m.registerSearch),
    ),
  },
];
