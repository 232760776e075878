import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteHandle } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';
import { HomePlaceholderPage } from './presentation/pages/home_placeholder_page';
import { HomeWrapper } from './presentation/widgets/home_wrapper';

/** A category location with the query key "provider" shows that provider's games instead. */
const providerRedirect: RouteHandle = {
  redirect: ({ url }) => {
    if (!url.searchParams.has('provider')) return null;
    const providerId = url.searchParams.get('provider') ?? '';
    return RoutePaths.homeCategoryProvider.build({ categoryKey: 'providers', providerId });
  },
};

const categoryPage = lazyPage(() => import('./presentation/pages/home_category_page'), (m) => m.HomeCategoryPage);

/** The home shell and its locations; the home page is part of the first chunk. */
export const homeRoutes: RouteObject[] = [
  {
    Component: HomeWrapper,
    children: [
      { path: RoutePaths.home.pattern, Component: HomePlaceholderPage },
      { path: RoutePaths.homeCategoryProvider.pattern, lazy: categoryPage },
      { path: RoutePaths.homeCategory.pattern, handle: providerRedirect, lazy: categoryPage },
    ],
  },
];
