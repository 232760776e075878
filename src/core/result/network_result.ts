import { ApiException } from '../error/exceptions';
import { NetworkFailure } from '../error/failures';
import { debugLog } from '../../lib/debug_log';
import { FailureResult, Success, type Result } from './result';

/**
 * Runs one data-source call for a repository, which never throws: the value as `Success`; an
 * `ApiException` as a `NetworkFailure` with its message; any other error (a reply that could not
 * be read) as a `NetworkFailure` with the operation's own text.
 */
export async function networkResult<T>(run: () => Promise<T>, fallbackText: () => string, operation = 'request'): Promise<Result<T>> {
  try {
    return new Success(await run());
  } catch (error) {
    if (error instanceof ApiException) return new FailureResult(new NetworkFailure(error.message));
    debugLog(`${operation} failed:`, error);
    return new FailureResult(new NetworkFailure(fallbackText()));
  }
}
