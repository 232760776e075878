import type { SuggestedGamesRepository } from '../repositories/suggested_games_repository';

/** Holds the repository until suggested games's screens arrive. */
abstract class SuggestedGamesUseCase {
  constructor(readonly repository: SuggestedGamesRepository) {}
}

export class GetSuggestedGamesUseCase extends SuggestedGamesUseCase {}

export class GetSuggestedGamesByKeyUseCase extends SuggestedGamesUseCase {}

export class AddGameSuggestUseCase extends SuggestedGamesUseCase {}
