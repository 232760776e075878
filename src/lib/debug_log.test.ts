/*
 * Checks that the diagnostic writers reduce an error to its name and message, using one that
 * carries a token in its request headers, and that `debugLog` writes nothing during unit tests.
 */
import { debugError, debugLog } from './debug_log';

/** An error of the kind the HTTP client raises: it carries the request, headers included. */
class RequestError extends Error {
  override name = 'RequestError';
  readonly config = { headers: { 'Access-Token': 'secret-token' } };
}

describe('diagnostics', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['debugLog', debugLog, 'debug'],
    ['debugError', debugError, 'error'],
  ] as const)('%s writes an error as its name and message, never the object it carries', (_name, write, method) => {
    // `debugLog` is silent while the mode is 'test', so the mode is changed to see its output;
    // `afterEach` restores it.
    vi.stubEnv('MODE', 'development');
    const console_ = vi.spyOn(console, method).mockImplementation(() => undefined);
    write('request failed:', new RequestError('Request failed with status code 500'), 3);
    expect(console_).toHaveBeenCalledWith('request failed:', 'RequestError: Request failed with status code 500', 3);
    expect(JSON.stringify(console_.mock.calls)).not.toContain('secret-token');
  });

  it('debugLog stays quiet in unit test runs', () => {
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugLog('anything');
    expect(console_).not.toHaveBeenCalled();
  });
});
