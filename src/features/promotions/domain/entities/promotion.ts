/** A game that takes part in a promotion. */
export class PromotionGame {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly name: string,
  ) {}

  /**
   * Compares by value, because every read of the JSON builds new objects for the same game.
   */
  equals(other: PromotionGame): boolean {
    return this.id === other.id && this.key === other.key && this.name === other.name;
  }
}

/**
 * The constructor's argument: eleven named fields, several of the same type, which positional
 * arguments would make easy to swap.
 */
export interface PromotionFields {
  readonly id: number;
  readonly key: string;
  readonly title: string;
  readonly shortDesc: string;
  /** HTML. */
  readonly bigDesc: string;
  /** HTML. */
  readonly fullDesc: string | null;
  readonly btnText: string | null;
  /** Media identifier of the picture; 0 when there is none. */
  readonly mediaID: number;
  readonly href: string | null;
  /** In-app location opened instead of the details page. */
  readonly redirectHref: string | null;
  /** Never an empty list: no games is null. */
  readonly games: readonly PromotionGame[] | null;
}

/** A marketing page served per language. */
export class Promotion implements PromotionFields {
  /**
   * The `!` marks are there because `Object.assign` fills the fields, which the compiler does not
   * count as assignment. A field declared here but not in `PromotionFields` would stay undefined
   * without a compile error.
   */
  readonly id!: number;
  readonly key!: string;
  readonly title!: string;
  readonly shortDesc!: string;
  readonly bigDesc!: string;
  readonly fullDesc!: string | null;
  readonly btnText!: string | null;
  readonly mediaID!: number;
  readonly href!: string | null;
  readonly redirectHref!: string | null;
  readonly games!: readonly PromotionGame[] | null;

  constructor(fields: PromotionFields) {
    Object.assign(this, fields);
    // Must follow the copy, since a frozen object takes no new values. The freeze is shallow: the
    // games array is the caller's own.
    Object.freeze(this);
  }

  get hasActionButton(): boolean {
    return (this.href ?? '') !== '' && (this.btnText ?? '') !== '';
  }

  get hasGames(): boolean {
    return this.games !== null && this.games.length > 0;
  }

  equals(other: Promotion): boolean {
    // Null equals only null, not an empty list. Games are compared by position, so the same games
    // in another order make the promotions differ; the length check comes first and keeps the
    // index within the other list.
    const sameGames =
      this.games === null || other.games === null
        ? this.games === other.games
        : this.games.length === other.games.length && this.games.every((game, index) => game.equals(other.games![index]!));
    return (
      this.id === other.id &&
      this.key === other.key &&
      this.title === other.title &&
      this.shortDesc === other.shortDesc &&
      this.bigDesc === other.bigDesc &&
      this.fullDesc === other.fullDesc &&
      this.btnText === other.btnText &&
      this.mediaID === other.mediaID &&
      this.href === other.href &&
      this.redirectHref === other.redirectHref &&
      sameGames
    );
  }
}
