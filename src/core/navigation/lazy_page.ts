import type { ComponentType } from 'react';
import type { LazyRouteFunction, RouteObject } from 'react-router';
import { sl, type PartRegistration } from '../di/service_locator';

/**
 * A route's page loaded as its own chunk when its location is first shown. A page whose state
 * holders are registered only with later parts names those registrations; they load beside the
 * page and each runs once, before the page first renders.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  ...parts: ReadonlyArray<() => Promise<PartRegistration>>
): LazyRouteFunction<RouteObject> {
  return async () => ({ Component: pick(await sl.loadWithPart(load, ...parts)) });
}
