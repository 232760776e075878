import type { LastWinnersRepository } from '../repositories/last_winners_repository';

/** Holds the repository until the last-winners feed's screens arrive. */
abstract class LastWinnersUseCase {
  constructor(readonly repository: LastWinnersRepository) {}
}

export class ConnectLastWinnersFeedUseCase extends LastWinnersUseCase {}

export class WatchLastWinnersFeedUseCase extends LastWinnersUseCase {}

export class DisconnectLastWinnersFeedUseCase extends LastWinnersUseCase {}

export class ClearBigWinnersFeedUseCase extends LastWinnersUseCase {}
