import { Outlet, type RouteObject } from 'react-router';
import { homeRoutes } from '../../features/home/home_routes';
import { AppSocketEventsListener } from '../app_socket_events_listener';

/** The routes every feature exports, in the order of the route table. */
export function featureRoutes(): RouteObject[] {
  return [...homeRoutes];
}

/** The route table: every page sits inside the real-time event listener. */
export function appRoutes(pages: RouteObject[] = featureRoutes()): RouteObject[] {
  return [
    {
      element: (
        <AppSocketEventsListener>
          <Outlet />
        </AppSocketEventsListener>
      ),
      // Nothing to show while the first page's code is still loading.
      HydrateFallback: () => null,
      children: pages,
    },
  ];
}
