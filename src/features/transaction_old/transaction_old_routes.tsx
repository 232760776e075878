/*
 * Declares one route, marked as requiring sign-in, whose page and dependency registration are both
 * reached through dynamic imports, which keeps them out of this module's static imports.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireSignIn } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';

export const transactionOldRoutes: RouteObject[] = [
  {
    path: RoutePaths.transactionOld.pattern,
    handle: requireSignIn(RoutePaths.transactionOld.build()),
    lazy: lazyPage(
      () => import('./presentation/pages/transaction_old_page'),
      (m) => m.TransactionOldPage,
      () => import('./transaction_old_injection').then((m) => m.registerTransactionOld),
    ),
  },
];
