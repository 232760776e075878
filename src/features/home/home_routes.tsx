import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteHandle } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';

/** A category location with the query key "provider" shows that provider's games instead. */
const providerRedirect: RouteHandle = {
  redirect: ({ url }) => {
    if (!url.searchParams.has('provider')) return null;
    const providerId = url.searchParams.get('provider') ?? '';
    return RoutePaths.homeCategoryProvider.build({ categoryKey: 'providers', providerId });
  },
};

const loadHomePages = () => import('./presentation/pages/home_pages');

const categoryPage = lazyPage(loadHomePages, (m) => m.HomeCategoryPage);

/** The home shell and its locations; one state for the lobby while the player moves between them. */
export const homeRoutes: RouteObject[] = [
  {
    lazy: lazyPage(loadHomePages, (m) => m.HomeShellPage),
    children: [
      { path: RoutePaths.home.pattern, lazy: lazyPage(loadHomePages, (m) => m.HomeRootPage) },
      { path: RoutePaths.homeCategoryProvider.pattern, lazy: categoryPage },
      { path: RoutePaths.homeCategory.pattern, handle: providerRedirect, lazy: categoryPage },
    ],
  },
];
