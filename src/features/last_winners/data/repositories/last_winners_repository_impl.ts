/*
 * Turns the outcome of connecting the winners feed into a `Result`, so callers branch on a value
 * and need no `try`. The stream and the disconnect pass straight through to the data source.
 */
import type { HubEventStream } from '../../../../core/services/hub_connection_keeper';
import type { LastWinnersFeed } from '../../domain/entities/last_winners_feed';
import { Failure } from '../../../../core/error/failures';
import { FailureResult, successNoValue, type Result } from '../../../../core/result/result';
import { debugLog } from '../../../../lib/debug_log';
import { LastWinnersRepository } from '../../domain/repositories/last_winners_repository';
import type { LastWinnersRemoteDataSource } from '../datasources/last_winners_remote_data_source';

const WINNERS_FEED_CONNECT_FAILED = 'Unable to connect to winners feed.';

export class LastWinnersRepositoryImpl extends LastWinnersRepository {
  constructor(readonly dataSource: LastWinnersRemoteDataSource) {
    super();
  }

  async connect(): Promise<Result<void>> {
    try {
      // The `await` has to stay inside the `try`: returning the promise itself would let a
      // rejection get past the `catch`. The caught error goes to the debug log only; callers
      // receive the fixed message.
      await this.dataSource.connect();
      return successNoValue;
    } catch (error) {
      debugLog('last winners feed: connect failed:', error);
      return new FailureResult(new Failure(WINNERS_FEED_CONNECT_FAILED));
    }
  }

  watchFeed(): HubEventStream<LastWinnersFeed> {
    return this.dataSource.watchFeed();
  }

  disconnect(): Promise<void> {
    return this.dataSource.disconnect();
  }
}
