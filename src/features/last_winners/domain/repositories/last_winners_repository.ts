import type { HubEventStream } from '../../../../core/services/hub_connection_keeper';
import type { LastWinnersFeed } from '../entities/last_winners_feed';
import type { Result } from '../../../../core/result/result';

/** Repository of the last-winners feed: never throws, answers with `Result` values. */
export abstract class LastWinnersRepository {
  abstract connect(): Promise<Result<void>>;
  /** Stops the connection; the app never calls it (the feed lives as long as the app). */
  abstract disconnect(): Promise<void>;
  /** First the current snapshot, then one after every change. */
  abstract watchFeed(): HubEventStream<LastWinnersFeed>;
}
