import { createBrowserRouter, createMemoryRouter, type RouteObject } from 'react-router';
import { appRoutes } from './app_routes';

export type AppRouterInstance = ReturnType<typeof createBrowserRouter>;

export interface AppRouterOptions {
  /** Test support: a memory history starting at these locations instead of the browser's. */
  readonly initialEntries?: string[];
  /** Test support: these pages instead of the features' routes. */
  readonly pages?: RouteObject[];
}

/** The route table of the app; one router for the whole run. */
export class AppRouter {
  readonly router: AppRouterInstance;

  constructor(options: AppRouterOptions = {}) {
    const routes = appRoutes(options.pages);
    this.router = options.initialEntries
      ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
      : createBrowserRouter(routes);
  }
}
