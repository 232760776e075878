/** What a category opens, by the server's "ActionType" number. */
export enum CategoryActionType {
  /** A paged grid of games (also what a category without an action type shows). */
  gameList = 1,
  /** A web page: the category's `href` holds the key of a game whose launch address is shown. */
  iframe = 2,
  /** Shown like `iframe`. */
  game = 3,
  /** No content of its own. */
  redirect = 4,
}

/**
 * A lobby category. Server categories have identifiers of 0 or more and an `icon` that is an
 * absolute address; the app's special tabs have negative identifiers and a packaged image path.
 */
export interface HomeCategory {
  readonly id: number;
  readonly key: string;
  readonly name: string;
  readonly icon: string;
  readonly isNew: boolean;
  readonly actionType?: CategoryActionType;
  readonly href?: string;
  /** Takes no part in equality. */
  readonly gameCount?: number;
}
