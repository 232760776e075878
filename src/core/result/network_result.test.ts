/*
 * Checks how `networkResult` turns a settled promise into a `Result`. The `outcome` helper runs
 * the call with a fixed fallback text and flattens the `Result` into a plain object, which each
 * row then compares by value.
 */
import { ApiException } from '../error/exceptions';
import { NetworkFailure } from '../error/failures';
import { networkResult } from './network_result';

type Outcome = { value: unknown } | { failure: string };

/**
 * Folds both branches into one shape, so a row that expects a value also fails when a failure
 * comes back. The failure's class is checked here because only its message survives into the
 * `Outcome`.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  const result = await networkResult(run, () => 'Failed to load games.');
  return result.when<Outcome>({
    success: (value) => ({ value }),
    failure: (failure) => {
      expect(failure).toBeInstanceOf(NetworkFailure);
      return { failure: failure.message };
    },
  });
}

describe('networkResult', () => {
  it.each<[string, () => Promise<unknown>, Outcome]>([
    ['a value', () => Promise.resolve([1, 2]), { value: [1, 2] }],
    ['no value', () => Promise.resolve(undefined), { value: undefined }],
    ['an ApiException, with its message', () => Promise.reject(new ApiException('Lobby is resting', 503)), { failure: 'Lobby is resting' }],
    ['a reading error, with the operation text', () => Promise.reject(new TypeError('"ID" must be an integer')), { failure: 'Failed to load games.' }],
    ['a thrown text, with the operation text', () => Promise.reject(new Error('x')), { failure: 'Failed to load games.' }],
  ])('%s', async (_name, run, expected) => {
    expect(await outcome(run)).toEqual(expected);
  });
});
