import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteHandle } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';
import {
  DIALOG_REDIRECT_QUERY_KEY,
  encodeQueryValue,
  opensPaymentDialog,
  paymentDialogKey,
  REDIRECT_PATH_QUERY_KEY,
} from '../../core/navigation/route_queries';

/**
 * "/deposit?action=pay" opens the payments dialog on the home page (a guest signs in first); the
 * plain deposit page is for signed-in players, a guest signs in and comes back to it.
 */
const depositRedirect: RouteHandle = {
  redirect: ({ url, isAuthenticated }) => {
    const dialogKey = encodeQueryValue(paymentDialogKey(url));
    if (opensPaymentDialog(url)) {
      const target = isAuthenticated ? RoutePaths.home.build() : RoutePaths.login.build();
      return `${target}?${DIALOG_REDIRECT_QUERY_KEY}=${dialogKey}`;
    }
    if (isAuthenticated) return null;
    return `${RoutePaths.login.build()}?${REDIRECT_PATH_QUERY_KEY}=${encodeQueryValue(`${url.pathname}${url.search}`)}`;
  },
};

export const paymentRoutes: RouteObject[] = [
  {
    path: RoutePaths.deposit.pattern,
    handle: depositRedirect,
    lazy: lazyPage(() => import('./presentation/pages/payment_page'), (m) => m.PaymentPage),
  },
];
