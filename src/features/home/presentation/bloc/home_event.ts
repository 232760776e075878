import type { AuthSessionStatus } from '../../../../core/auth/auth_session_status';

/** An event of the home lobby. Events are equal by kind; only `HomeOfferSeenRequested` also compares its offer id. */
export abstract class HomeEvent {
  equals(other: HomeEvent): boolean {
    return other.constructor === this.constructor;
  }
}

/** Loads categories, providers and banners, then the selected content and the start-up offer. */
export class HomeInitializeRequested extends HomeEvent {}

/** The session status changed; `unknown` is ignored, any other status reloads the lobby. */
export class HomeAuthStateChanged extends HomeEvent {
  constructor(readonly status: AuthSessionStatus) {
    super();
  }
}

/**
 * Selects a category by key, and inside the providers category a provider by name. Route
 * segments may be given as they stand: they are trimmed and percent-decoded here.
 */
export class SelectGameCategory extends HomeEvent {
  constructor(
    readonly categoryKey?: string,
    readonly providerName?: string,
  ) {
    super();
  }
}

/** Appends page `page` of the selected category's games. */
export class HomeLoadMoreGamesRequested extends HomeEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Reports the start-up offer as seen. */
export class HomeOfferSeenRequested extends HomeEvent {
  constructor(readonly offerId: number) {
    super();
  }

  override equals(other: HomeEvent): boolean {
    return other instanceof HomeOfferSeenRequested && other.constructor === this.constructor && other.offerId === this.offerId;
  }
}

/** The page has shown the start-up offer: the bloc lets go of it. */
export class HomePendingOfferCleared extends HomeEvent {}

/** The player saved the welcome rows: they are loaded again. */
export class HomeCategoryPreferencesRequested extends HomeEvent {}
