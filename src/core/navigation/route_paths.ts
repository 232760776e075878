/** The names of the ":name" segments of a route pattern. */
export type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A value for every ":name" segment: a text (trimmed) or an identifier (an integer of 1 or more). */
export type PathParams<P extends string> = { readonly [K in PathParamNames<P>]: string | number };

type BuildArgs<P extends string> = [PathParamNames<P>] extends [never] ? [] : [params: PathParams<P>];

/** One location of the route table: its pattern for the router and a builder for callers. */
export interface RoutePath<P extends string> {
  /** The pattern as the router matches it, for example "/games/:gameKey". */
  readonly pattern: P;
  /**
   * The location with every parameter trimmed and encoded as one path component
   * (`encodeURIComponent`), so "a/b?c#d" stays one segment. When a parameter is missing (a blank
   * text, or a number that is no integer of 1 or more) the path's fallback location is returned.
   */
  build(...args: BuildArgs<P>): string;
}

type Fallback<P extends string> = (params: PathParams<P>) => string;

/** The parameter as it goes into the location; undefined when it is missing. */
function presentValue(value: string | number | undefined): string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1 ? String(value) : undefined;
  const text = (value ?? '').trim();
  return text === '' ? undefined : text;
}

function definePath<P extends string>(pattern: P, fallback?: Fallback<P>): RoutePath<P> {
  return {
    pattern,
    build(...args: BuildArgs<P>): string {
      const params = (args[0] ?? {}) as Readonly<Record<string, string | number | undefined>>;
      let missing = false;
      const location = pattern.replace(/:([A-Za-z0-9_]+)/g, (_segment, name: string) => {
        const value = presentValue(params[name]);
        if (value === undefined) {
          missing = true;
          return '';
        }
        return encodeURIComponent(value);
      });
      if (!missing) return location;
      if (fallback === undefined) throw new Error(`RoutePaths: ${pattern} needs a value for every parameter`);
      return fallback(params as PathParams<P>);
    },
  };
}

const home = definePath('/');
const homeCategory = definePath('/:categoryKey', () => home.build());
const promotions = definePath('/promotions');
const blogs = definePath('/blogs');

/**
 * Every location of the route table, in the table's order. Features form locations
 * only through these builders, e.g. `RoutePaths.gamePreview.build({ gameKey })`.
 */
export const RoutePaths = {
  splash: definePath('/splash'),
  login: definePath('/auth/login'),
  register: definePath('/auth/register'),
  forgotPassword: definePath('/auth/forgot-password'),
  chat: definePath('/chat'),
  gamePreview: definePath('/games/:gameKey', () => home.build()),
  commission: definePath('/commission'),
  dailyTickets: definePath('/daily-tickets'),
  lastWinners: definePath('/last-winners'),
  /** A promotional ticket; without a usable id, the promotions list. */
  ticket: definePath('/win/:ticketName/:ticketId', () => promotions.build()),
  /** Old location of the blog; the router always redirects it. */
  blog: definePath('/blog'),
  blogs,
  blogDetails: definePath('/blogs/:blogId', () => blogs.build()),
  promotions,
  promotionDetails: definePath('/promotions/:promotionKey', () => promotions.build()),
  transactionOld: definePath('/transaction-old'),
  search: definePath('/search'),
  deposit: definePath('/deposit'),
  account: definePath('/account'),
  changePassword: definePath('/account/change-password'),
  home,
  /** A home category filtered by a provider; without a provider, the category alone. */
  homeCategoryProvider: definePath('/:categoryKey/:providerId', ({ categoryKey }) =>
    homeCategory.build({ categoryKey }),
  ),
  homeCategory,
} as const;

export type RoutePathName = keyof typeof RoutePaths;
