import type { Result } from '../../../../core/result/result';
import type { LastWinnersRepository } from '../repositories/last_winners_repository';

abstract class LastWinnersUseCase {
  constructor(readonly repository: LastWinnersRepository) {}
}

/** Connects the live winners feed of the slot hub; never throws. */
export class ConnectLastWinnersFeedUseCase extends LastWinnersUseCase {
  call(): Promise<Result<void>> {
    return this.repository.connect();
  }
}

/** Holds its repository until the last-winners feed's screens arrive. */
export class WatchLastWinnersFeedUseCase extends LastWinnersUseCase {}

/** Stops the live winners feed's connection; never fails. */
export class DisconnectLastWinnersFeedUseCase extends LastWinnersUseCase {
  call(): Promise<void> {
    return this.repository.disconnect();
  }
}

/** Holds its repository until the last-winners feed's screens arrive. */
export class ClearBigWinnersFeedUseCase extends LastWinnersUseCase {}
