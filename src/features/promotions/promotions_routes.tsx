/*
 * Declares the promotions pages as routes whose modules load on demand. The parent route has only
 * a path, so the list answers at that path itself and the details under one more segment, read as
 * promotionKey. Both hand lazyPage the same registration step.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';

/** The promotions' services and state holders arrive with the first page that shows promotions. */
export const promotionsPart = () => import('./promotions_injection').then((m) => m.registerPromotions);

export const promotionsRoutes: RouteObject[] = [
  {
    path: RoutePaths.promotions.pattern,
    children: [
      { index: true, lazy: lazyPage(() => import('./presentation/pages/promotions_page'), (m) => m.PromotionsPage, promotionsPart) },
      {
        path: ':promotionKey',
        lazy: lazyPage(() => import('./presentation/pages/promotion_details_page'), (m) => m.PromotionDetailsRoute, promotionsPart),
      },
    ],
  },
];
