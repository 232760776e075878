/** How `navigateByType` opens a location: `push` keeps the current page below it. */
export type NavigationType = 'push';

/** Locations opened above the current page; a key matches anywhere in the path. Others replace it. */
const NAVIGATION_TYPES: ReadonlyArray<readonly [key: string, type: NavigationType]> = [
  ['/games', 'push'],
  ['/chat', 'push'],
  ['/auth/login', 'push'],
];

const LINK_BASE = 'http://link.invalid';

/**
 * The in-app target of a link: its path (percent-encoded as written) and its query, scheme, host
 * and fragment dropped, with its navigation type. None for a link without a path.
 */
export function navigationTarget(link: string): { readonly location: string; readonly type?: NavigationType } | undefined {
  const rest = link.trim().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  if (rest === '' || rest.startsWith('?') || rest.startsWith('#')) return undefined;
  let url: URL;
  try {
    url = new URL(rest, LINK_BASE);
  } catch {
    return undefined;
  }
  if (url.origin !== LINK_BASE || !url.pathname.startsWith('/')) return undefined;
  const path = url.pathname;
  const type = NAVIGATION_TYPES.find(([key]) => path === key || path.includes(key))?.[1];
  return { location: `${path}${url.search}`, type };
}
