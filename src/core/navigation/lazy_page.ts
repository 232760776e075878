import type { ComponentType } from 'react';
import type { LazyRouteFunction, RouteObject } from 'react-router';
import { sl, type PartRegistration } from '../di/service_locator';

/**
 * A route's page loaded as its own chunk when its location is first shown. A page whose state
 * holders are registered only with it names that registration; it loads beside the page and
 * runs once, before the page first renders.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  part?: () => Promise<PartRegistration>,
): LazyRouteFunction<RouteObject> {
  return async () => ({ Component: pick(await (part ? sl.loadWithPart(load, part) : load())) });
}
