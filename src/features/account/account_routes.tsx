import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireSignIn } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';

/** The account's services arrive with either of its pages. */
const accountPart = () => import('./account_injection').then((m) => m.registerAccount);

/** The account and its password change; a guest signs in and comes back to the account. */
export const accountRoutes: RouteObject[] = [
  {
    path: RoutePaths.account.pattern,
    handle: requireSignIn(RoutePaths.account.build()),
    children: [
      { index: true, lazy: lazyPage(() => import('./presentation/pages/account_page'), (m) => m.AccountPage, accountPart) },
      {
        path: 'change-password',
        lazy: lazyPage(() => import('./presentation/pages/change_password_page'), (m) => m.ChangePasswordPage, accountPart),
      },
    ],
  },
];
