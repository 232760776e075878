import type { RouteObject } from 'react-router';
import { RoutePaths } from '../../core/navigation/route_paths';

/** The home feature's locations; each page is loaded when its location is first shown. */
export const homeRoutes: RouteObject[] = [
  {
    path: RoutePaths.home.pattern,
    lazy: async () => {
      const { HomePlaceholderPage } = await import('./presentation/pages/home_placeholder_page');
      return { Component: HomePlaceholderPage };
    },
  },
];
