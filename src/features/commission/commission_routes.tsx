/*
 * Maps the commission path to a sign-in-only page whose code is imported on demand, giving the
 * sign-in rule the page's own built location.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireSignIn } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';

export const commissionRoutes: RouteObject[] = [
  {
    path: RoutePaths.commission.pattern,
    handle: requireSignIn(RoutePaths.commission.build()),
    lazy: lazyPage(() => import('./presentation/pages/commission_page'), (m) => m.CommissionPage),
  },
];
