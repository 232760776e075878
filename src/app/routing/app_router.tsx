import { createBrowserRouter, createMemoryRouter, Outlet, type RouteObject } from 'react-router';
import { HomePlaceholderPage } from '../../features/home/presentation/pages/home_placeholder_page';
import { AppSocketEventsListener } from '../app_socket_events_listener';
import { RoutePaths } from '../../core/navigation/route_paths';

export type AppRouterInstance = ReturnType<typeof createBrowserRouter>;

function routes(): RouteObject[] {
  return [
    {
      element: (
        <AppSocketEventsListener>
          <Outlet />
        </AppSocketEventsListener>
      ),
      children: [{ path: RoutePaths.home, element: <HomePlaceholderPage /> }],
    },
  ];
}

/** The route table of the app; one router for the whole run. */
export class AppRouter {
  readonly router: AppRouterInstance;

  constructor(options: { initialEntries?: string[] } = {}) {
    this.router = options.initialEntries
      ? createMemoryRouter(routes(), { initialEntries: options.initialEntries })
      : createBrowserRouter(routes());
  }
}
