/** What the session needs of the signed-in player's record. */
export interface SessionUserShape {
  readonly balance: number | null;
  /** A new record with the given balance and every other field unchanged. */
  copyWith(changes: { readonly balance?: number }): this;
  equals(other: this): boolean;
}

/**
 * The feature that owns the player record names its type here by declaration merging
 * (`interface SessionUserTypes { user: ItsRecord }`), so the session hands out that type
 * without the foundation importing the feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SessionUserTypes {}

/** The signed-in player's record as the session publishes it. */
export type SessionUser = SessionUserTypes extends { user: infer U extends SessionUserShape } ? U : SessionUserShape;
