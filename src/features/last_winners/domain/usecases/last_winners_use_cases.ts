import type { LastWinnersRepository } from '../repositories/last_winners_repository';

/** Holds the repository until the last-winners feed's screens arrive. */
abstract class LastWinnersUseCase {
  constructor(readonly repository: LastWinnersRepository) {}
}

/** Holds its repository until the last-winners feed's screens arrive. */
export class ConnectLastWinnersFeedUseCase extends LastWinnersUseCase {}

/** Holds its repository until the last-winners feed's screens arrive. */
export class WatchLastWinnersFeedUseCase extends LastWinnersUseCase {}

/** Holds its repository until the last-winners feed's screens arrive. */
export class DisconnectLastWinnersFeedUseCase extends LastWinnersUseCase {}

/** Holds its repository until the last-winners feed's screens arrive. */
export class ClearBigWinnersFeedUseCase extends LastWinnersUseCase {}
