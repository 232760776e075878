import type { SuggestedGamesRepository } from '../repositories/suggested_games_repository';

/** Holds the repository until suggested games's screens arrive. */
abstract class SuggestedGamesUseCase {
  constructor(readonly repository: SuggestedGamesRepository) {}
}

/** Holds its repository until suggested games's screens arrive. */
export class GetSuggestedGamesUseCase extends SuggestedGamesUseCase {}

/** Holds its repository until suggested games's screens arrive. */
export class GetSuggestedGamesByKeyUseCase extends SuggestedGamesUseCase {}

/** Holds its repository until suggested games's screens arrive. */
export class AddGameSuggestUseCase extends SuggestedGamesUseCase {}
