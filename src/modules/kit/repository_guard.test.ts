/*
 * Checks `guardResult` from both sides: whatever way an operation fails, the caller gets a
 * `Failure` and no rejection, and a result the operation returns itself passes through untouched.
 * The debug output is mocked, so the last cases can read exactly what was written to it.
 */
import { debugLog } from '../../lib/debug_log';
import { guardResult } from './repository_guard';
import { Failure, Success, type Result } from './result';
import { ModuleTransportError } from './module_http_client';

// Vitest lifts this call above the imports, so the guard already gets the mocked `debugLog` when
// it loads.
vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

const FAILURE_TEXT = 'Unable to load operators';

describe('guardResult', () => {
  it.each<[string, () => Promise<Result<number>> | Result<number>]>([
    ['a rejection', () => Promise.reject(new Error('boom'))],
    ['a transport error', () => Promise.reject(new ModuleTransportError('Network Error: offline'))],
    ['a throw before the first await', () => {
      // Thrown before any promise exists: it is caught only because the guard calls `run` inside
      // its `try`.
      throw new TypeError('"id" must be an integer');
    }],
    ['a thrown value that is not an error', () => Promise.reject('just a text')],
    ['a throw after an await', async () => {
      await Promise.resolve();
      throw new RangeError('late');
    }],
  ])('turns %s into the operation\'s failure', async (_name, run) => {
    const result = await guardResult('GetOperators response error: ', FAILURE_TEXT, run);
    expect(result).toBeInstanceOf(Failure);
    // `toEqual` does not compare classes, hence the `toBeInstanceOf` check before it.
    expect(result).toEqual(new Failure(FAILURE_TEXT));
  });

  it.each<[string, Result<number>]>([
    ['a success', new Success(5)],
    ['a failure with the server\'s message', new Failure('Limit reached')],
  ])('hands %s on as it is', async (_name, outcome) => {
    // `toBe` asks for the very same object, so a rebuilt `Failure` with an equal message would not
    // pass.
    await expect(guardResult('label', FAILURE_TEXT, () => Promise.resolve(outcome))).resolves.toBe(outcome);
  });

  it('words the failure from what was thrown when given a function', async () => {
    const textOf = (error: unknown) => (error instanceof Error ? error.message : 'failed');
    await expect(guardResult('label', textOf, () => Promise.reject(new Error('API Error (500): down')))).resolves.toEqual(new Failure('API Error (500): down'));
    await expect(guardResult('label', textOf, () => Promise.reject('just a text'))).resolves.toEqual(new Failure('failed'));
  });

  it.each<[string, string | null, unknown[][]]>([
    ['after its label', 'GetOperators response error: ', [['GetOperators response error: ', new Error('boom')]]],
    ['nowhere without a label', null, []],
  ])('writes the cause to the debug output %s', async (_name, label, lines) => {
    // The mock is shared by the whole file, so calls from earlier cases are dropped before
    // counting.
    vi.mocked(debugLog).mockClear();
    await guardResult(label, FAILURE_TEXT, () => Promise.reject(new Error('boom')));
    expect(vi.mocked(debugLog).mock.calls).toEqual(lines);
  });
});
