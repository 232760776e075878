import { debugLog } from '../../lib/debug_log';
import { Failure, type Result } from './result';

/**
 * Runs one repository operation so that it never throws: a throw or a rejection, the client's
 * transport errors and a reply that cannot be read included, becomes a `Failure` with the
 * operation's own text, or the text the function gives for what was thrown. The cause goes to
 * the debug output only, after `label`; with no label (null) it is written nowhere.
 */
export async function guardResult<T>(
  label: string | null,
  failureText: string | ((error: unknown) => string),
  run: () => Promise<Result<T>> | Result<T>,
): Promise<Result<T>> {
  try {
    return await run();
  } catch (error) {
    if (label !== null) debugLog(label, error);
    return new Failure(typeof failureText === 'string' ? failureText : failureText(error));
  }
}
