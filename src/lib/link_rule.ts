/**
 * The one rule for links that arrive as text from content (promotion buttons, banners, offers,
 * HTML, notifications): what following one does. It knows nothing of the app beyond the names of
 * the feature dialogs a link may open, and never follows anything itself.
 */

/** Feature dialogs a link can name, in the order they are looked for: the first found wins. */
export const LINK_KEYWORDS = ['cashback', 'loyalty', 'rewards', 'lucky-cards', 'lucky-wheel'] as const;
export type LinkKeyword = (typeof LINK_KEYWORDS)[number];

/** What following a link does. */
export type LinkOutcome =
  /** Opens outside the app, with the URL launcher: an absolute http or https address (normalised). */
  | { readonly kind: 'external'; readonly url: string }
  /** Opens the feature dialog the link names. */
  | { readonly kind: 'keyword'; readonly keyword: LinkKeyword }
  /** Moves inside the app: path, query and fragment of a location on the app's own origin. */
  | { readonly kind: 'inApp'; readonly location: string }
  /** Does nothing; the reason is for the debug output (it never repeats the link). */
  | { readonly kind: 'ignored'; readonly reason: string };

/** A scheme as URLs write it: a letter, then letters, digits, "+", "-" or ".", then ":". */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Schemes that never name a place in the app: the web's own, scripts and inline documents, the
 * device's files and other applications' hand-over forms. A link with one opens no dialog, whatever
 * words it carries.
 */
const FOREIGN_SCHEMES: ReadonlySet<string> = new Set([
  'http', 'https', 'ws', 'wss', 'ftp', 'file', 'data', 'blob', 'filesystem', 'javascript', 'vbscript',
  'about', 'intent', 'content', 'mailto', 'tel', 'sms', 'market',
]);

const BASE = 'http://app.invalid';

/** The scheme of a link, lower case, or none for a link without one. */
function schemeOf(text: string): string | undefined {
  return SCHEME.exec(text)?.[1]?.toLowerCase();
}

/**
 * The link as an absolute address with one of the given schemes (lower case, without ":"),
 * normalised as the platform reads it; none otherwise. An http or https address must be written
 * with "//" and a host ("http:/x" and "http:x" are not addresses); another scheme only needs to
 * be the link's own scheme ("tel:+264…", "tg://resolve?…").
 */
export function absoluteAddress(link: string, schemes: readonly string[] = ['http', 'https']): string | undefined {
  const text = link.trim();
  const scheme = schemeOf(text);
  if (scheme === undefined || !schemes.includes(scheme)) return undefined;
  const web = scheme === 'http' || scheme === 'https';
  if (web && !/^https?:\/\/[^/\\?#\s]/i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== `${scheme}:` || (web && url.hostname === '')) return undefined;
  return url.href;
}

/**
 * A location on the app's own origin: the text must start with a single "/" ("//host" and
 * "/\host" name another host), and once read as the platform reads it (white space and control
 * characters dropped or refused, "\" as "/", "." and ".." segments resolved) it must still be a
 * path of the app that does not start with "//". Gives path, query and fragment as normalised, or
 * none.
 */
export function inAppLocation(text: string): string | undefined {
  if (!text.startsWith('/') || text[1] === '/' || text[1] === '\\') return undefined;
  // The platform drops tabs and line breaks inside an address ("/\t/host" reads as "//host").
  if ([...text].some((character) => character <= '\u001f' || character === '\u007f')) return undefined;
  let url: URL;
  try {
    url = new URL(text, BASE);
  } catch {
    return undefined;
  }
  if (url.origin !== BASE || !url.pathname.startsWith('/') || url.pathname.startsWith('//')) return undefined;
  return `${url.pathname}${url.search}${url.hash}`;
}

/** The first feature keyword the text carries, in the order of `LINK_KEYWORDS`. */
function keywordIn(text: string): LinkKeyword | undefined {
  return LINK_KEYWORDS.find((keyword) => text.includes(keyword));
}

const ignored = (reason: string): LinkOutcome => ({ kind: 'ignored', reason });

/**
 * What following a link does, tested in this order on the link without the white space around it:
 * 1. an absolute http or https address opens outside the app;
 * 2. a link that names a feature dialog opens it: a bare word ("cashback"), a link of an app's
 *    own scheme ("myapp://cashback") or an in-app path ("/promotions/cashback-week") that carries
 *    a keyword of `LINK_KEYWORDS` (case-sensitive, the first in that order wins);
 * 3. a path of the app (`inAppLocation`) moves there;
 * 4. anything else is ignored: other schemes ("javascript:", "intent:", "mailto:"), addresses of
 *    another host ("//host", "/\host"), malformed web addresses and plain words.
 * Whether a text merely contains "http" decides nothing.
 */
export function classifyLink(link: string): LinkOutcome {
  const text = link.trim();
  if (text === '') return ignored('empty link');
  const external = absoluteAddress(text);
  if (external !== undefined) return { kind: 'external', url: external };
  const scheme = schemeOf(text);
  if (scheme !== undefined) {
    if (FOREIGN_SCHEMES.has(scheme)) return ignored(`a "${scheme}:" link is neither an http(s) address nor a place in the app`);
    const keyword = keywordIn(text.slice(scheme.length + 1));
    return keyword !== undefined ? { kind: 'keyword', keyword } : ignored(`a "${scheme}:" link that names no feature`);
  }
  if (text.startsWith('/')) {
    const location = inAppLocation(text);
    if (location === undefined) return ignored('a path that leaves the app');
    const keyword = keywordIn(text);
    return keyword !== undefined ? { kind: 'keyword', keyword } : { kind: 'inApp', location };
  }
  const keyword = keywordIn(text);
  return keyword !== undefined ? { kind: 'keyword', keyword } : ignored('neither an address, a feature nor a path');
}
