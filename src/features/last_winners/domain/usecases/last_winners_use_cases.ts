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

/** Does nothing: the winners feed's connection lives as long as the app. */
export class DisconnectLastWinnersFeedUseCase extends LastWinnersUseCase {
  call(): Promise<void> {
    return Promise.resolve();
  }
}

/** Does nothing: the big winners are never cleared. */
export class ClearBigWinnersFeedUseCase extends LastWinnersUseCase {
  call(): Promise<void> {
    return Promise.resolve();
  }
}
