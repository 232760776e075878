import { inAppLocation } from '../../lib/link_rule';
import { pathOf } from './route_queries';

/** How `navigateByType` opens a location: `push` keeps the current page below it. */
export type NavigationType = 'push';

/** Locations opened above the current page; a key matches anywhere in the path. Others replace it. */
const NAVIGATION_TYPES: ReadonlyArray<readonly [key: string, type: NavigationType]> = [
  ['/games', 'push'],
  ['/chat', 'push'],
  ['/auth/login', 'push'],
];

/**
 * The in-app target of a link: its path (percent-encoded as written) and its query, scheme, host
 * and fragment dropped, with its navigation type. None for a link without a path, and for one
 * whose path would name another host ("//host", "/\\host", "/.//host").
 */
export function navigationTarget(link: string): { readonly location: string; readonly type?: NavigationType } | undefined {
  const rest = link.trim().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const location = inAppLocation(rest.split('#', 1)[0] ?? '');
  if (location === undefined) return undefined;
  const path = pathOf(location);
  const type = NAVIGATION_TYPES.find(([key]) => path === key || path.includes(key))?.[1];
  return { location, type };
}
