import type { HubEventStream } from '../../../../core/services/hub_connection_keeper';
import type { LastWinnersFeed } from '../entities/last_winners_feed';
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

/** The feed: first the current snapshot, then one after every change from the slot hub. */
export class WatchLastWinnersFeedUseCase extends LastWinnersUseCase {
  call(): HubEventStream<LastWinnersFeed> {
    return this.repository.watchFeed();
  }
}

/** Stops the live winners feed's connection; never fails. */
export class DisconnectLastWinnersFeedUseCase extends LastWinnersUseCase {
  call(): Promise<void> {
    return this.repository.disconnect();
  }
}

/** Holds its repository until the last-winners feed's screens arrive. */
export class ClearBigWinnersFeedUseCase extends LastWinnersUseCase {}
