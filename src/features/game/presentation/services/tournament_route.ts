const AUTHORITY = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\/[^/?#]*/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
/** Resolves relative links; never part of a result. */
const RELATIVE_BASE = 'http://route.invalid/';

/**
 * A link from a tournament text as an in-app route: its path with a single "/" in front, then
 * its query and its fragment when it has them. Scheme, host and port are dropped, so a link to
 * any site becomes a route of the app. A blank link, one that does not parse or one without a
 * path gives "".
 */
export function normalizeTournamentRoute(link: string): string {
  const text = link.trim();
  if (text === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(text, RELATIVE_BASE);
  } catch {
    return '';
  }
  const afterAuthority = AUTHORITY.test(text) ? text.replace(AUTHORITY, '') : text.replace(SCHEME, '');
  const writtenPath = (afterAuthority.split(/[?#]/, 1)[0] ?? '').trim();
  if (writtenPath === '') return '';
  let route = `/${parsed.pathname.replace(/^\/+/, '')}`;
  const queryAt = text.indexOf('?');
  const fragmentAt = text.indexOf('#');
  if (queryAt >= 0 && (fragmentAt < 0 || queryAt < fragmentAt)) route += `?${parsed.search.slice(1)}`;
  if (fragmentAt >= 0) route += `#${parsed.hash.slice(1)}`;
  return route;
}
