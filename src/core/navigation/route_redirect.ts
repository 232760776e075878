import { RoutePaths } from './route_paths';
import { REDIRECT_PATH_QUERY_KEY } from './route_queries';

/** What a route's redirect reads at the moment of a navigation. */
export interface RedirectContext {
  /** The location being entered. */
  readonly url: URL;
  /** The decoded path values of the matched route. */
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The object attached to the navigation, if any. */
  readonly attached: unknown;
  /** A player is signed in (an undecided session counts as a guest). */
  readonly isAuthenticated: boolean;
}

/** A route's own redirect: the location to go to instead, or null to let the location through. */
export type RouteRedirect = (context: RedirectContext) => string | null;

/** What a route of the table carries for the router in its `handle`. */
export interface RouteHandle {
  readonly redirect?: RouteRedirect;
  /**
   * Whether a page under this route keeps a step below it in the history when it is the first
   * page shown, for its own back action (a pop to that step is caught, not followed).
   */
  readonly backStep?: (location: { readonly pathname: string; readonly search: string }) => boolean;
}

/** The state of the history entry that sits on a back step. */
export const BACK_STEP_STATE = { shellBackStep: true } as const;

/** Whether a location's state is that of an entry on a back step. */
export function isOnBackStep(state: unknown): boolean {
  return (state as { shellBackStep?: unknown } | null | undefined)?.shellBackStep === true;
}

/**
 * The login guard of a page for signed-in players: a guest goes to the login page with the
 * guarded path, a fixed text, written into "redirect_path" as it stands.
 */
export function requireSignIn(path: string): RouteHandle {
  return {
    redirect: ({ isAuthenticated }) =>
      isAuthenticated ? null : `${RoutePaths.login.build()}?${REDIRECT_PATH_QUERY_KEY}=${path}`,
  };
}
