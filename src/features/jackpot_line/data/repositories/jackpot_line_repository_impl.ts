/*
 * Stands between the use cases and the data source, and turns a failed connect into a value. Only
 * connect adds behaviour: a rejection is logged and answered as a failure result, so callers check
 * the result instead of catching. The other methods hand on the data source's own promise or
 * streams unchanged.
 */
import { Failure } from '../../../../core/error/failures';
import { FailureResult, successNoValue, type Result } from '../../../../core/result/result';
import type { HubEventStream } from '../../../../core/services/hub_connection_keeper';
import { debugLog } from '../../../../lib/debug_log';
import type { JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import { JackpotLineRepository } from '../../domain/repositories/jackpot_line_repository';
import type { JackpotLineRemoteDataSource } from '../datasources/jackpot_line_remote_data_source';

/**
 * The only text a caller gets; the underlying error goes to the debug log.
 */
const JACKPOT_LINE_CONNECT_FAILED = 'Unable to connect to jackpot line feed.';

export class JackpotLineRepositoryImpl extends JackpotLineRepository {
  constructor(readonly dataSource: JackpotLineRemoteDataSource) {
    super();
  }

  async connect(): Promise<Result<void>> {
    try {
      // Must be awaited inside the try, or a rejection would pass the catch by. It also resolves
      // at once while another start is running, so success does not prove that the hub is already
      // up.
      await this.dataSource.connect();
      return successNoValue;
    } catch (error) {
      debugLog('jackpot line: connect failed:', error);
      return new FailureResult(new Failure(JACKPOT_LINE_CONNECT_FAILED));
    }
  }

  disconnect(): Promise<void> {
    return this.dataSource.disconnect();
  }

  watchLeftLine(): HubEventStream<JackpotLineUpdate> {
    return this.dataSource.watchLeftLine();
  }

  watchRightLine(): HubEventStream<JackpotLineUpdate> {
    return this.dataSource.watchRightLine();
  }

  watchHasJackpotData(): HubEventStream<boolean> {
    return this.dataSource.watchHasJackpotData();
  }
}
